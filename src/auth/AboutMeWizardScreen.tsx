/*
 * Renders the profile questionnaire as one component that switches between two step bodies inside
 * a shared frame of app bar, scroll area and bottom panel. The answers, the current step, the busy
 * flag and the error text come from useAboutMeWizard; the markup here shows them and passes taps
 * and typed text back through the hook's setters and actions. The bottom button leads from the
 * first step to the second, and there it saves. A separate function pushes the same component as
 * an editing page, linking the page's pop check to the wizard through a small ref object.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, color, jsonStr, pushPage, themedColor, type JsonMap, type ServiceClient } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { TapBox } from '@/ui/TapBox';
import { ChoiceTile, SectionCaption } from '@/ui/pieces';
import { TextField } from '@/ui/TextField';
import { birthdayShown, countryMaxLength, instagramMaxLength, roleHasPlace } from './aboutMe';
import { initialLetter, photoAddress } from './photo';
import { PrivacyPageLink } from './PrivacyLink';
import { useAboutMeWizard, type AboutMeWizardProps } from './useAboutMeWizard';
import {
  citiesOf,
  countryLabel,
  experienceKeys,
  offeredCountries,
  roleLabel,
  wizardText,
} from './profileVocabulary';

export type { AboutMeWizardProps } from './useAboutMeWizard';

/**
 * Upper limit on place rows drawn under the search field. With nine results the first six appear,
 * as pfPlaceResult_0 to pfPlaceResult_5; with two results, both do.
 */
const shownPlaces = 6;

/** The profile questionnaire in two steps: about me, then work. */
export function AboutMeWizard(props: AboutMeWizardProps) {
  // The whole props object also goes to the hook below; only these three shape the frame itself:
  // the sign-out action, the back arrow, and the editing captions.
  const { onSignOut, editing, close } = props;
  // Called for its effect as a hook, with no result used here. Colors are looked up again during
  // each render through color() and themedColor(), so keep those calls in the render body.
  useLook();
  const insets = useSafeAreaInsets();
  // Everything the user enters lives in this hook, not in the fields. Only the current step's body
  // is mounted, so the fields of the other step are unmounted on a switch, and their values come
  // back from here when that step is shown again.
  const {
    firstRun,
    venue,
    step,
    setStep,
    photo,
    photoBroken,
    setPhotoBroken,
    name,
    setName,
    country,
    setCountry,
    otherCountry,
    setOtherCountry,
    countryInput,
    setCountryInput,
    city,
    setCity,
    place,
    setPlace,
    roleText,
    setRoleText,
    instagram,
    setInstagram,
    role,
    setRole,
    experience,
    setExperience,
    birthday,
    placeResults,
    errorText,
    busy,
    adultConsent,
    setAdultConsent,
    clearError,
    goToWorkStep,
    saveProfile,
    joinFromWizard,
    pickPhoto,
    pickBirthday,
    searchPlaces,
    tileTap,
    start,
  } = useAboutMeWizard(props);

  // A plain function that returns a View, not a component. As a component declared inside this
  // body it would have a new identity on each render, and React would remount the tiles every
  // time.
  const tiles = (children: ReactNode) => <View style={styles.wrap}>{children}</View>;

  // An image is drawn only for a photo held as a "data:" string that has not failed to load. An
  // "https:" value gives null here, and so does a failed decode, because onError sets photoBroken;
  // the circle then shows the initial of the name, or "?" when there is none.
  const photoUri = photo.startsWith('data:') && !photoBroken ? photoAddress(photo) : null;
  // Derived from the country on each render, so picking another country swaps the city tiles at
  // once. Whether this list is empty decides three things below: if tiles appear, the gap above
  // the city field, and which placeholder it shows.
  const cityChoices = citiesOf(country);

  // Both step bodies are built as elements on each render, but only the one chosen near the end is
  // mounted. With a venue, the country and city questions give way to one line that joins the
  // venue's city and name, leaving out blank parts so that no stray separator appears.
  const aboutStep = (
    <>
      <Text style={[styles.heading, { color: color('textMain') }]}>
        {wizardText(editing ? 'about' : 'hello')}
      </Text>
      <Text style={[styles.sub, { color: color('textBody') }]}>{wizardText('helloSub')}</Text>
      <Pressable
        testID="pfPhoto"
        accessibilityRole="button"
        disabled={busy}
        onPress={() => {
          // A press handler has no use for the promise, so void drops it on purpose; the outcome
          // shows up through the hook's photo state.
          void pickPhoto();
        }}
        style={styles.photoWrap}
      >
        <View style={[styles.photo, { backgroundColor: themedColor(0xff3a4440, 0xff3a413b) }]}>
          {photoUri ? (
            <Image
              testID="pfPhotoImage"
              source={{ uri: photoUri }}
              resizeMode="cover"
              style={styles.photoImage}
              onError={() => setPhotoBroken(true)}
            />
          ) : (
            <Text style={[styles.photoLetter, { color: themedColor(0xffffffff, 0xffecede8) }]}>
              {initialLetter(name) || '?'}
            </Text>
          )}
        </View>
        <View style={[styles.badge, { backgroundColor: color('brand') }]}>
          <AppIcon name="photo_camera" size={16} color={color('onBrand')} />
        </View>
      </Pressable>
      <SectionCaption text={wizardText('name')} />
      <TextField
        testID="pfName"
        accessibilityLabel={wizardText('name')}
        value={name}
        autoCapitalize="words"
        returnKeyType="done"
        autoFocus={firstRun && !start.name}
        onChangeText={(t) => {
          setName(t);
          // Each edit that could answer a complaint also clears the message, so an error about the
          // old text does not stay beside the new one.
          clearError();
        }}
      />
      {!venue ? (
        <>
          <View style={styles.gap16} />
          <SectionCaption text={wizardText('country')} />
          {tiles(
            <>
              {offeredCountries.map((c) => (
                <ChoiceTile
                  key={c}
                  testID={'pfCountry_' + c}
                  label={countryLabel(c)}
                  selected={!otherCountry && country === c}
                  onPress={tileTap(() => {
                    // Tapping the tile that is already lit clears the answer, so the choice can be
                    // undone. The otherCountry test matches the one in "selected": while the
                    // "other" tile is lit, no listed tile counts as chosen, and a tap on one must
                    // select it.
                    if (!otherCountry && country === c) {
                      setCountry('');
                    } else {
                      // Both states change together: leaving otherCountry set would keep the
                      // free-text field open and this tile unlit even though country holds its
                      // key.
                      setOtherCountry(false);
                      setCountry(c);
                    }
                  })}
                />
              ))}
              <ChoiceTile
                testID="pfCountry_other"
                label={wizardText('other')}
                selected={otherCountry}
                onPress={tileTap(() => {
                  // Either way the listed country is emptied. Turning "other" on must not leave an
                  // earlier pick feeding the city tiles, and turning it off returns to no choice
                  // at all. The typed countryInput is left alone here, so it is still in the field
                  // if "other" is tapped again.
                  if (otherCountry) {
                    setOtherCountry(false);
                    setCountry('');
                  } else {
                    setOtherCountry(true);
                    setCountry('');
                  }
                })}
              />
            </>,
          )}
          {otherCountry ? (
            <TextField
              testID="pfCountry"
              style={styles.gapTop}
              value={countryInput}
              placeholder={wizardText('countryField')}
              maxLength={countryMaxLength}
              autoCapitalize="words"
              onChangeText={(t) => {
                // Typed text goes to its own state rather than to country, so the city tiles,
                // which depend on country, do not change with each letter.
                setCountryInput(t);
                clearError();
              }}
            />
          ) : null}
          <View style={styles.gap16} />
          <SectionCaption text={wizardText('city')} />
          {cityChoices.length > 0
            ? tiles(
                cityChoices.map((c) => (
                  <ChoiceTile
                    key={c}
                    testID={'pfCityTile_' + c}
                    label={c}
                    selected={city.trim() === c}
                    onPress={tileTap(() => setCity(city.trim() === c ? '' : c))}
                  />
                )),
              )
            : null}
          <TextField
            testID="pfCity"
            accessibilityLabel={wizardText('city')}
            style={cityChoices.length > 0 ? styles.gapTop : undefined}
            value={city}
            placeholder={wizardText(cityChoices.length > 0 ? 'cityOther' : 'cityField')}
            autoCapitalize="words"
            returnKeyType="done"
            onChangeText={(t) => {
              // The field and the city tiles share this one value. A tile compares against the
              // trimmed text, so typing a listed city with a trailing space still lights its tile,
              // and tapping that lit tile empties the field.
              setCity(t);
              clearError();
            }}
            onSubmitEditing={goToWorkStep}
          />
        </>
      ) : (
        <Text testID="pfFromVenue" style={[styles.fromVenue, { color: color('textSoft') }]}>
          {[wizardText('fromVenue'), venue.city, venue.name].filter((p) => p !== '').join(' · ')}
        </Text>
      )}
    </>
  );

  // The chosen role decides what follows: 'other' opens a free-text field, and roleHasPlace gates
  // the place and experience questions together. A known venue hides only the place search, so
  // experience is still asked. A role's own label wins over roleLabel when it is neither null nor
  // undefined.
  const workStep = (
    <>
      <Text style={[styles.heading, { color: color('textMain') }]}>{wizardText('work')}</Text>
      <Text style={[styles.sub, { color: color('textBody') }]}>{wizardText('workSub')}</Text>
      <SectionCaption text={wizardText('role')} />
      {tiles(
        start.roles.map((r) => (
          <ChoiceTile
            key={r.key}
            testID={'pfRole_' + r.key}
            label={r.label ?? roleLabel(r.key)}
            selected={role === r.key}
            onPress={tileTap(() => setRole(role === r.key ? '' : r.key))}
          />
        )),
      )}
      {role === 'other' ? (
        <TextField
          testID="pfRoleText"
          style={styles.gapTop}
          value={roleText}
          placeholder={wizardText('roleField')}
          autoCapitalize="sentences"
          onChangeText={(t) => {
            // Picking a different role tile hides this field but does not erase its text, since
            // the tile handler changes only role.
            setRoleText(t);
            clearError();
          }}
        />
      ) : null}
      {roleHasPlace(role, start.noPlaceRoles) ? (
        <>
          {!venue ? (
            <>
              <View style={styles.gap16} />
              <SectionCaption text={wizardText('place')} />
              <TextField
                testID="pfPlace"
                value={place}
                placeholder={wizardText('placeField')}
                autoCapitalize="sentences"
                onChangeText={(t) => {
                  setPlace(t);
                  // The search gets t rather than place, because place in this closure still holds
                  // the value from before the keystroke until the next render.
                  searchPlaces(t);
                }}
              />
              <View style={styles.start}>
                <TextButton
                  testID="pfHaveCode"
                  icon="vpn_key"
                  label={wizardText('haveCode')}
                  onPress={() => {
                    void joinFromWizard();
                  }}
                />
              </View>
              {placeResults.slice(0, shownPlaces).map((p, i) => (
                <Pressable
                  key={i}
                  testID={'pfPlaceResult_' + i}
                  accessibilityRole="button"
                  onPress={() => {
                    // The tapped row's name replaces whatever was typed. This handler sets the
                    // state directly and starts no new search.
                    setPlace(jsonStr(p.name));
                    void joinFromWizard();
                  }}
                  style={[styles.placeCard, { backgroundColor: color('surface') }]}
                >
                  <AppIcon name="storefront" size={22} color={color('textSoft')} />
                  <View style={styles.placeText}>
                    <Text style={[styles.placeName, { color: color('textMain') }]}>{jsonStr(p.name)}</Text>
                    <Text style={[styles.placeSub, { color: color('brand') }]}>
                      {[wizardText('inVmx'), jsonStr(p.city)].filter((s) => s !== '').join(' · ')}
                    </Text>
                  </View>
                  <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
                </Pressable>
              ))}
            </>
          ) : null}
          <View style={styles.gap16} />
          <SectionCaption text={wizardText('exp')} />
          {tiles(
            experienceKeys.map((k) => (
              <ChoiceTile
                key={k}
                testID={'pfExp_' + k}
                label={wizardText(k)}
                selected={experience === k}
                onPress={tileTap(() => setExperience(experience === k ? '' : k))}
              />
            )),
          )}
        </>
      ) : null}
      <View style={styles.gap16} />
      <SectionCaption text={wizardText('optional')} />
      <View style={styles.start}>
        <TextButton
          testID="pfBirthday"
          icon="cake"
          label={birthday ? wizardText('birthday') + ': ' + birthdayShown(birthday) : wizardText('birthday')}
          onPress={() => {
            void pickBirthday();
          }}
        />
      </View>
      <View style={styles.instaRow}>
        <Text style={[styles.at, { color: color('textSoft') }]}>@</Text>
        <TextField
          testID="pfInstagram"
          style={styles.flex}
          value={instagram}
          placeholder={wizardText('instagram')}
          maxLength={instagramMaxLength}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(t) => {
            // The "@" is drawn beside the field and is not part of the stored value, so it does
            // not count toward maxLength either.
            setInstagram(t);
            clearError();
          }}
        />
      </View>
    </>
  );

  // Back from the work step returns to the first step, even in editing mode. From the first step
  // it closes the page when editing; in other modes it is undefined, so the bar receives no back
  // action.
  const onBack = step === 1 ? () => setStep(0) : editing ? close : undefined;
  // The panel sits outside the ScrollView, so the error, the step bars and the button stay in view
  // while the questions scroll. "handled" lets a tile react to the first tap while the keyboard is
  // open. A bottom inset of 34 gives the panel 16 + 34 = 50 of padding. Bars light up to the
  // current step: one at step 0, both at step 1.
  return (
    <View style={[styles.page, { backgroundColor: color('pageBackground') }]}>
      <AppBar
        title={editing ? wizardText('about') : undefined}
        onBack={onBack}
        actions={
          firstRun && onSignOut ? (
            <TextButton
              testID="pfSignOut"
              label={appText('logout')}
              color={color('textSoft')}
              disabled={busy}
              onPress={onSignOut}
            />
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step === 0 ? aboutStep : workStep}
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        {firstRun && step === 0 ? (
          // The box and its sentence are one checkbox; the policy link stands under it, a control of its
          // own, so a tap on the link never ticks the consent.
          <View style={styles.consent}>
            <TapBox
              testID="pfAdult"
              role="checkbox"
              state={{ checked: adultConsent }}
              label={(wizardText('adult') + ' ' + wizardText('policy')).replace(/\s+/g, ' ').trim()}
              onPress={() => {
                clearError();
                // The updater form flips the latest value, so two quick taps before a render
                // cancel out instead of both writing the same result.
                setAdultConsent((v) => !v);
              }}
              style={styles.consentTap}
              frame={styles.consentRow}
            >
              <View style={styles.boxSpot}>
                <View
                  testID="pfAdultBox"
                  style={[
                    styles.box,
                    { borderColor: adultConsent ? color('brand') : color('textSoft') },
                    adultConsent && { backgroundColor: color('brand') },
                  ]}
                >
                  {adultConsent ? <AppIcon name="check" size={16} color={color('onBrand')} /> : null}
                </View>
              </View>
              <Text style={[styles.consentLine, { color: color('textSoft') }]}>
                {wizardText('adult').trim()}
              </Text>
            </TapBox>
            <PrivacyPageLink label={wizardText('policy')} style={styles.policy} />
          </View>
        ) : null}
        {errorText ? (
          <Text testID="pfError" style={[styles.error, { color: color('amber') }]}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.steps}>
          {[0, 1].map((i) => (
            <View
              key={i}
              style={[
                styles.stepBar,
                {
                  backgroundColor:
                    step >= i ? themedColor(0xff4f5e2c, 0xffa9bc6c) : themedColor(0xffe6e3da, 0xff3a413b),
                },
              ]}
            />
          ))}
        </View>
        <PrimaryButton
          testID={step === 0 ? 'pfNext' : 'pfDone'}
          label={wizardText(step === 0 ? 'next' : editing ? 'save' : 'done')}
          disabled={busy}
          onPress={() => {
            // The step is not set directly here. The city field's done key calls goToWorkStep as
            // well, so both ways forward pass through the same function.
            if (step === 0) goToWorkStep();
            else void saveProfile(true);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Pushes the questionnaire in editing mode. `onDone` runs after a save, `onJoined` after a join;
 * the promise settles when the page is gone.
 */
export async function pushAboutMeEditor(opts: {
  client: ServiceClient;
  account: JsonMap;
  onDone: () => Promise<void> | void;
  onJoined: () => Promise<void> | void;
}): Promise<void> {
  // A plain object made once per push, outside React, that both the page and the wizard can reach.
  // It starts as null, so the page must cope with a pop before any handler is stored.
  const willPopRef: { current: (() => boolean) | null } = { current: null };
  await pushPage({
    bare: true,
    // Read at the moment of the pop, so the handler stored last is the one asked. With none stored
    // the call yields undefined and ?? turns that into true, letting the page go; a returned false
    // is kept, because ?? replaces only null and undefined.
    onWillPop: () => willPopRef.current?.() ?? true,
    // No onSignOut is passed, so the sign-out button cannot appear on this page. The close
    // function wraps ctx, which exists only once the page renders.
    render: (ctx) => (
      <AboutMeWizard
        client={opts.client}
        account={opts.account}
        onDone={opts.onDone}
        onJoined={opts.onJoined}
        editing
        close={() => ctx.close()}
        willPopRef={willPopRef}
      />
    ),
  });
}

/**
 * Created once at load, so theme-dependent colors are left out and added inline during render.
 * Some numbers hang together: circles use half their side as radius (88 and 44, 28 and 14), and
 * the policy link's margin of 33 is the 44-wide box spot less the 11 it is shifted left, which
 * puts the link under the start of the consent sentence. Change such values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { fontSize: 28, fontWeight: '800' },
  sub: { fontSize: 15, marginTop: 6, marginBottom: 16, lineHeight: 15 * 1.4 },
  photoWrap: { alignSelf: 'center', marginBottom: 16 },
  photo: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: 88, height: 88 },
  photoLetter: { fontSize: 32, fontWeight: '800' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap16: { height: 16 },
  gapTop: { marginTop: 8 },
  start: { alignItems: 'flex-start', marginTop: 4 },
  fromVenue: { fontSize: 14, marginTop: 16 },
  placeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    marginTop: 8,
    gap: 10,
  },
  placeText: { flex: 1 },
  placeName: { fontSize: 15, fontWeight: '600' },
  placeSub: { fontSize: 13, marginTop: 2 },
  instaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  at: { fontSize: 16, marginLeft: 4 },
  panel: { paddingHorizontal: 24, paddingTop: 8 },
  consent: { marginBottom: 4 },
  // The box's spot reaches 11 past the panel's edge, so the drawn box lines up with the text above.
  consentTap: { marginLeft: -11 },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  boxSpot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  consentLine: { flex: 1, fontSize: 13, lineHeight: 13 * 1.35, paddingVertical: 4 },
  policy: { marginLeft: 33 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontSize: 14, marginBottom: 8 },
  steps: { flexDirection: 'row', gap: 6, marginBottom: 12 },
  stepBar: { flex: 1, height: 4, borderRadius: 2 },
});
