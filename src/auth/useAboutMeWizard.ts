// The state of the profile questionnaire: its fields, the step, the saves, the photo and the place
// search. `AboutMeWizard` lays it out.
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import {
  ApiError,
  apiPost,
  appLanguage,
  deviceRegionCode,
  jsonMapList,
  jsonMapOrEmpty,
  jsonStr,
  pickLang,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { imagePicker } from '@/platform/imagepicker';
import { useBusyAction, useMounted } from '@/ui/hooks';
import { pickDate } from '@/ui/DatePicker';
import {
  birthdayPickerRange,
  profileSaveBody,
  storedDay,
  validateAbout,
  wizardStart,
  type WizardFields,
} from './aboutMe';
import { pushJoinVenue } from './JoinVenueScreen';
import { bytesToBase64 } from './photo';
import { wizardText } from './profileVocabulary';

export interface AboutMeWizardProps {
  client: ServiceClient;
  /** The account object ("name", "profile", "roles", "no_place", "venue"). */
  account: JsonMap;
  /** Runs after a closing save. */
  onDone: () => Promise<void> | void;
  /** Runs after a venue was joined from the wizard (and the profile saved). */
  onJoined: () => Promise<void> | void;
  /** First run: the sign-out button of the top bar. */
  onSignOut?: () => void;
  /** False: the first-run questionnaire of the root; true: a pushed page that closes after saving. */
  editing: boolean;
  /** Editing mode: closes the wizard's page. */
  close?: () => void;
  /** Editing mode: the page asks it before a back leaves (on the work step a back goes to step 0). */
  willPopRef?: { current: (() => boolean) | null };
}

const searchDelayMs = 400;

function failedText(): string {
  return pickLang('Не получилось. Попробуйте ещё раз.', 'Something went wrong.');
}

export function useAboutMeWizard(props: AboutMeWizardProps) {
  const { client, account, onDone, onJoined, editing, close, willPopRef } = props;
  const mounted = useMounted();
  const firstRun = !editing;
  const [start] = useState(() => wizardStart(account, editing, deviceRegionCode()));
  const venue = start.venue;

  const [step, setStep] = useState<0 | 1>(0);
  const [photo, setPhoto] = useState(start.photo);
  const [photoBroken, setPhotoBroken] = useState(false);
  const [name, setName] = useState(start.name);
  const [country, setCountry] = useState(start.country);
  const [otherCountry, setOtherCountry] = useState(start.otherCountry);
  const [countryInput, setCountryInput] = useState(start.countryInput);
  const [city, setCity] = useState(start.city);
  const [place, setPlace] = useState(start.place);
  const [roleText, setRoleText] = useState(start.roleText);
  const [instagram, setInstagram] = useState(start.instagram);
  const [role, setRole] = useState(start.role);
  const [experience, setExperience] = useState(start.experience);
  const [birthday, setBirthday] = useState(start.birthday);
  const [placeResults, setPlaceResults] = useState<JsonMap[]>([]);
  const [errorText, setErrorText] = useState('');
  const { busy, isBusy, run } = useBusyAction();
  const [adultConsent, setAdultConsent] = useState(false);

  const stepRef = useRef(step);
  const placeRef = useRef(place);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A venue joined from the wizard whose profile save failed: the next save goes on to the venue.
  const joinedPending = useRef(false);

  const fields: WizardFields = {
    name,
    country,
    otherCountry,
    countryInput,
    city,
    place,
    role,
    roleText,
    experience,
    birthday,
    instagram,
  };
  // Handlers that run after an await (a join, a timer) read what the screen shows by then.
  const fieldsRef = useRef(fields);
  const consentRef = useRef(adultConsent);
  useEffect(() => {
    fieldsRef.current = fields;
    consentRef.current = adultConsent;
    stepRef.current = step;
    placeRef.current = place;
  });

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  // On the work step a back goes to the about-me step instead of leaving.
  useEffect(() => {
    if (willPopRef) {
      willPopRef.current = () => {
        if (stepRef.current !== 1) return true;
        setStep(0);
        return false;
      };
    }
    if (step !== 1) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep(0);
      return true;
    });
    return () => sub.remove();
  }, [step, willPopRef]);

  const clearError = () => {
    setErrorText((t) => (t ? '' : t));
  };

  const aboutProblem = () => validateAbout(fieldsRef.current, venue, firstRun, consentRef.current);

  const goToWorkStep = () => {
    const problem = aboutProblem();
    if (problem) {
      setErrorText(wizardText(problem));
      return;
    }
    setErrorText('');
    setStep(1);
  };

  /** Saves the profile; true when the service took it. */
  const saveProfile = async (closing: boolean): Promise<boolean> => {
    if (isBusy()) return false;
    const problem = aboutProblem();
    if (problem) {
      setStep(0);
      setErrorText(wizardText(problem));
      return false;
    }
    let saved = false;
    await run(async () => {
      setErrorText('');
      try {
        await apiPost(
          client,
          '/api/app/v1/account/save',
          profileSaveBody(fieldsRef.current, venue, {
            app: client.appToken,
            lang: appLanguage.value,
            firstRun,
            adultConsent: consentRef.current,
          }),
        );
        if (closing && mounted()) {
          if (editing) close?.();
          if (joinedPending.current) {
            joinedPending.current = false;
            await onJoined();
          } else {
            await onDone();
          }
        }
        saved = true;
      } catch (e) {
        if (mounted()) setErrorText(e instanceof ApiError ? e.message : failedText());
      }
    });
    return saved;
  };

  const joinFromWizard = async () => {
    const joined = await pushJoinVenue(client, fieldsRef.current.name.trim(), null);
    if (!joined || !mounted()) return;
    joinedPending.current = true;
    // The profile is saved first; the venue opens only once that worked, so nothing typed is lost.
    if (!(await saveProfile(false))) return;
    joinedPending.current = false;
    if (editing && mounted()) close?.();
    await onJoined();
  };

  const pickPhoto = () =>
    run(async () => {
      try {
        const pick = await imagePicker.pickImages({ maxWidth: 800, maxHeight: 800, quality: 0.85 });
        if (pick.status !== 'picked' || pick.files.length === 0) return;
        const bytes = await pick.files[0].readBytes();
        if (!mounted()) return;
        if (!bytes || bytes.length === 0) throw new Error('no image bytes');
        const reply = await apiPost(client, '/api/app/v1/account/photo', {
          app: client.appToken,
          photo: bytesToBase64(bytes),
        });
        if (mounted()) {
          setPhoto(jsonStr(jsonMapOrEmpty(reply.profile).photo));
          setPhotoBroken(false);
        }
      } catch (e) {
        if (mounted()) {
          setErrorText(
            e instanceof ApiError
              ? e.message
              : pickLang('Не удалось поставить фото.', 'Could not set the photo.'),
          );
        }
      }
    });

  const pickBirthday = async () => {
    const range = birthdayPickerRange(fieldsRef.current.birthday);
    const picked = await pickDate({ ...range, title: wizardText('birthday'), startOnYears: true });
    if (!picked || !mounted()) return;
    clearError();
    setBirthday(storedDay(picked));
  };

  const searchPlaces = (text: string) => {
    clearError();
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    const q = text.trim();
    if (q.length < 3) {
      setPlaceResults([]);
      return;
    }
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      apiPost(client, '/api/app/v1/places', { app: client.appToken, q }).then(
        (reply) => {
          // A reply for an older text is dropped.
          if (mounted() && placeRef.current.trim() === q) setPlaceResults(jsonMapList(reply.places));
        },
        () => undefined,
      );
    }, searchDelayMs);
  };

  const tileTap = (apply: () => void) => () => {
    clearError();
    apply();
  };

  return {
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
  };
}
