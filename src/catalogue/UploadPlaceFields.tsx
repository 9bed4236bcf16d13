/*
 * Renders the place part of an upload form: country tiles with a text field, a city field, a radio
 * list for the scope, and an area field that exists only while the scope is 'area'. No state is
 * held here. Each tap or keystroke goes up through a callback, and the screen changes only when
 * the new value comes back as a prop. Picking a suggestion uses the same callback as typing, so
 * the parent sees plain text either way. The sections also report their vertical position, so that
 * a parent can scroll to one of them.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import { appText, color, type JsonMap } from '@/app';
import { spokenState } from '@/ui/a11y';
import { useLook } from '@/ui/hooks';
import { ChoiceTile } from '@/ui/pieces';
import { DecoratedField, roundedFieldDecoration } from '@/ui/FieldDecorations';
import {
  canonicalUploadCountry,
  citySuggestions,
  countryScopeKey,
  countrySuggestions,
  placeMaxLength,
  suggestionMatches,
  uploadCountryLabel,
  uploadCountryTiles,
  type UploadScope,
} from './uploadPlace';

/** A titled piece of the form with its error line while flagged; reports where it lies for scrolling. */
export function FormSection({
  title,
  error,
  flagged,
  children,
  onLayout,
  testID,
}: {
  title: string;
  error: string;
  /**
   * The error text is mounted only while this is true, so an unflagged section keeps no empty line
   * for it.
   */
  flagged: boolean;
  children: ReactNode;
  onLayout?: (e: LayoutChangeEvent) => void;
  /**
   * Also names the error line: 'upCitySection' gives 'upCitySectionError'. Without it neither view
   * has an id.
   */
  testID?: string;
}) {
  useLook();
  return (
    <View testID={testID} onLayout={onLayout} style={styles.section}>
      <Text style={[styles.sectionTitle, { color: color('textMain') }]}>{title}</Text>
      {children}
      {flagged ? (
        <Text testID={testID ? testID + 'Error' : undefined} style={[styles.error, { color: color('red') }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface SuggestFieldProps {
  value: string;
  /**
   * Receives the typed text as well as a picked suggestion in full; the caller cannot tell which
   * of the two happened.
   */
  onChange: (text: string) => void;
  /**
   * Each match becomes the React key of its row, so the matches must differ from one another.
   */
  suggestions: readonly string[];
  hint: string;
  icon: string;
  flagged: boolean;
  capitalize?: 'sentences' | 'words';
  /**
   * Handed to the input for typed text. A picked suggestion goes straight to onChange and is not
   * cut to this length here.
   */
  maxLength?: number;
  testID?: string;
}

/** A one-line field with a list of the suggestions that contain what is typed. */
export function SuggestField({
  value,
  onChange,
  suggestions,
  hint,
  icon,
  flagged,
  capitalize = 'sentences',
  maxLength = 120,
  testID,
}: SuggestFieldProps) {
  useLook();
  // Worked out anew on each render. There is no open or closed state: the list is on screen
  // exactly while this array has entries, whatever has the focus.
  const matches = suggestionMatches(value, suggestions);
  return (
    <View>
      <DecoratedField
        testID={testID}
        value={value}
        onChangeText={onChange}
        decoration={roundedFieldDecoration(hint, icon)}
        flagged={flagged}
        returnKeyType="done"
        autoCapitalize={capitalize}
        maxLength={maxLength}
      />
      {matches.length > 0 ? (
        <View
          testID={testID ? testID + 'Suggestions' : undefined}
          style={[styles.suggestions, { backgroundColor: color('surface'), borderColor: color('line') }]}
        >
          {matches.map((m) => (
            <Pressable
              key={m}
              testID={'suggestion:' + m}
              accessibilityRole="button"
              onPress={() => onChange(m)}
              style={styles.suggestion}
            >
              <Text style={{ color: color('textMain'), fontSize: 15 }}>{m}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface PlaceSectionsProps {
  /**
   * Free text as it stands in the field, whether typed or set by a tile. The selected tile, the
   * city suggestions and one scope label all derive from it.
   */
  country: string;
  city: string;
  area: string;
  /**
   * Decides whether the area section is mounted at all; with another scope its field is gone,
   * while the area text stays with the parent.
   */
  scope: UploadScope;
  countries: readonly JsonMap[];
  /**
   * Asked by key during render. One answer drives both the section's error line and the red look
   * of its control, so the two cannot disagree.
   */
  isFlagged: (key: 'country' | 'city' | 'scope' | 'area') => boolean;
  onCountry: (text: string) => void;
  onCity: (text: string) => void;
  onArea: (text: string) => void;
  onScope: (scope: UploadScope) => void;
  /**
   * The y is relative to the view that holds these sections, because they sit in a fragment that
   * adds no view of its own. A parent with more content above that view must add that offset
   * itself.
   */
  onAnchor: (key: 'country' | 'city' | 'scope' | 'area', y: number) => void;
}

/** Country, city, scope and (for a region) its name. */
export function UploadPlaceSections(p: PlaceSectionsProps) {
  useLook();
  // The typed text resolved to the name the tiles use. Comparing this with each tile lights the
  // right one for typed text too, so no selected tile has to be stored.
  const canon = canonicalUploadCountry(p.country);
  // Takes the key first and returns the layout handler, so each section reports under its own key.
  // React Native calls it at mount and again when the layout changes, for example when an error
  // line above pushes a section down.
  const anchor = (key: 'country' | 'city' | 'scope' | 'area') => (e: LayoutChangeEvent) =>
    p.onAnchor(key, e.nativeEvent.layout.y);
  // Rebuilt on each render because the labels come from the app's texts and the last one also
  // depends on the country typed. The order here is the order of the rows.
  const scopes: [UploadScope, string][] = [
    ['city', appText('upScopeCity')],
    ['area', appText('upScopeArea')],
    ['country', appText(countryScopeKey(p.country))],
  ];
  return (
    <>
      <FormSection
        testID="upCountrySection"
        title={appText('upCountry')}
        error={appText('upNeedCountry')}
        flagged={p.isFlagged('country')}
        onLayout={anchor('country')}
      >
        <View style={styles.tiles}>
          {uploadCountryTiles.map((name) => (
            <ChoiceTile
              key={name}
              testID={'countryTile:' + name}
              label={uploadCountryLabel(name)}
              selected={canon === name}
              onPress={() => {
                // A field may still have the focus when a tile is tapped; closing the keyboard
                // uncovers the rest of the form.
                Keyboard.dismiss();
                // Passes the label, not the tile's own name, because the field below shows this
                // text as it is. The tile then lights up through canon, which resolves the label
                // back to the name.
                p.onCountry(uploadCountryLabel(name));
              }}
            />
          ))}
        </View>
        <SuggestField
          testID="upCountryField"
          value={p.country}
          onChange={p.onCountry}
          suggestions={countrySuggestions(p.countries)}
          hint={appText('upCountryHint')}
          icon="map_outlined"
          flagged={p.isFlagged('country')}
          capitalize="words"
          maxLength={placeMaxLength.country}
        />
      </FormSection>
      <FormSection
        testID="upCitySection"
        title={appText('upCity')}
        error={appText('upNeedCity')}
        flagged={p.isFlagged('city')}
        onLayout={anchor('city')}
      >
        <SuggestField
          testID="upCityField"
          value={p.city}
          onChange={p.onCity}
          suggestions={citySuggestions(p.country)}
          hint={appText('upCityHint')}
          icon="home_outlined"
          flagged={p.isFlagged('city')}
          capitalize="words"
          maxLength={placeMaxLength.city}
        />
      </FormSection>
      <FormSection
        testID="upScopeSection"
        title={appText('upScope')}
        error={appText('upNeedScope')}
        flagged={p.isFlagged('scope')}
        onLayout={anchor('scope')}
      >
        <View
          style={[
            styles.scopeCard,
            {
              backgroundColor: color('surface'),
              borderColor: p.isFlagged('scope') ? color('red') : color('line'),
              borderWidth: p.isFlagged('scope') ? 1.5 : 1,
            },
          ]}
        >
          {scopes.map(([value, label]) => {
            // The three values differ, so at most one row is on.
            const on = p.scope === value;
            return (
              <Pressable
                key={value}
                testID={'scope:' + value}
                accessibilityRole="radio"
                {...spokenState({ checked: on })}
                onPress={() => {
                  Keyboard.dismiss();
                  // Tapping the row that is already on sends the same value again; a choice can be
                  // changed here but not taken back.
                  p.onScope(value);
                }}
                style={styles.radioRow}
              >
                <View style={[styles.radio, { borderColor: on ? color('brand') : color('textSoft') }]}>
                  {on ? <View style={[styles.radioDot, { backgroundColor: color('brand') }]} /> : null}
                </View>
                <Text style={[styles.radioText, { color: color('textMain') }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </FormSection>
      {p.scope === 'area' ? (
        <FormSection
          testID="upAreaSection"
          title={appText('upArea')}
          error={appText('upNeedArea')}
          flagged={p.isFlagged('area')}
          onLayout={anchor('area')}
        >
          <SuggestField
            testID="upAreaField"
            value={p.area}
            onChange={p.onArea}
            suggestions={[]}
            hint={appText('upAreaHint')}
            icon="map_outlined"
            flagged={p.isFlagged('area')}
            maxLength={placeMaxLength.area}
          />
        </FormSection>
      ) : null}
    </>
  );
}

/**
 * The radio is a circle because its radius is half its side. Its 2 px border leaves 16 of the 20
 * inside, so the centred 10 px dot has 3 px around it; change these sizes together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 18, gap: 8 },
  sectionTitle: { fontSize: 15, fontWeight: '600' },
  error: { fontSize: 13, lineHeight: 13 * 1.35 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  suggestions: {
    alignSelf: 'flex-start',
    maxWidth: 360,
    maxHeight: 260,
    minWidth: 200,
    marginTop: 4,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    elevation: 4,
  },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  scopeCard: { borderRadius: 14, overflow: 'hidden' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  radioText: { fontSize: 15, flex: 1 },
});
