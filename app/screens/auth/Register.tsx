/*
 * Collects the details for an account application and sends them once five field checks pass. The
 * four typed texts share one state record, while the company is held apart as a number that is set
 * by choosing from the search list and dropped again by typing. Typing in the company field goes
 * through _handleSearch to the pager, whose accepted answer fills the list. Submitting runs the
 * checks, then the register operation, and an accepted reply opens a dialog whose button leads to
 * the login screen. Meanwhile, keyboard events collapse and regrow the title above the form.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
} from 'react-native';

import { endpoint, type CorporateClient } from '@/services/api';
import { reportProblem, sendForm } from '@/services/api/problems';
import type { RegisterBody } from '@/services/api/types';
import { FieldValidators } from '@/services/constants';
import { useOperation } from '@/services/hooks';
import { singlePage, useSearchPager } from '@/services/paging';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AuthStackScreenProps } from '@/navigation/types';
import {
  Button,
  controlName,
  MessageModal,
  PasswordInputLabel,
  SearchableDropdown,
  TextInputLabel,
  useListTouchScrollLock,
  useScreenTitle,
} from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_CAPTION_PRIMARY,
  FONT_HEADLINE6_PRIMARY_BOLD,
  widthByScreen,
} from '@/ui/theme';

import LinkText from './LinkText';

type Props = AuthStackScreenProps<'Register'>;

/**
 * Keys both NO_TEXTS and ERROR_OF, so a field added here does not compile until both constants
 * have an entry for it.
 */
type TextField = 'fullName' | 'email' | 'phoneNumber' | 'password';

type ErrorField =
  'errorFullName' | 'errorEmail' | 'errorPhoneNumber' | 'errorPassword' | 'errorCompanyName';

/**
 * A missing key and a key holding undefined both mean "no message", so handlers clear an error by
 * writing undefined rather than deleting the key.
 */
type FieldErrors = Partial<Record<ErrorField, string>>;

const TITLE_HEIGHT = 46;
const TITLE_GROW_MS = 1000;
/**
 * Counted on the raw text, spaces included: "PT" (2) stops at the check in _searchCompany, "PT "
 * (3) passes it. The pager is given the same limit, so change it here for both.
 */
const MIN_SEARCH_LENGTH = 3;

/**
 * The company error is left out because its field does not go through _onChangeText; _handleSearch
 * and _onItemSelect clear it themselves.
 */
const ERROR_OF: Record<TextField, Exclude<ErrorField, 'errorCompanyName'>> = {
  fullName: 'errorFullName',
  email: 'errorEmail',
  phoneNumber: 'errorPhoneNumber',
  password: 'errorPassword',
};

const NO_TEXTS: Record<TextField, string> = {
  fullName: '',
  email: '',
  phoneNumber: '',
  password: '',
};

/**
 * Kept outside the component so that the dropdown receives the same object on every render.
 */
const COMPANY_FIELDS = { id: 'nipnas', name: 'corporateClientName' };

/**
 * "4601" becomes 4601. An absent or non-numeric value becomes NaN and then 0, which the screen's
 * state reads as no company chosen.
 */
function companyNumber(option: Partial<CorporateClient>): number {
  const value = Number(option.nipnas);
  return Number.isFinite(value) ? value : 0;
}

/** Application for an account, against a company found by name. */
export default function Register({ navigation }: Props) {
  const titleProps = useScreenTitle(t('registerTitle'));
  const [texts, setTexts] = useState(NO_TEXTS);
  /** The chosen company's number; 0 while none is chosen. */
  const [nipnas, setNipnas] = useState(0);
  /** The text last typed into the company field. */
  const [textDropdown, setTextDropdown] = useState<string | undefined>(undefined);
  // Stays as it was while a longer search is under way, so the previous matches remain until the
  // new answer replaces or empties them.
  const [listCompany, setListCompany] = useState<CorporateClient[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isModal, setModal] = useState(false);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const { run: runRegister, running: isLoading } = useOperation((body: RegisterBody) =>
    sendForm(() => endpoint.register(body)),
  );
  /** The company search: only the reply for the text now in the field is shown. */
  const [, companies] = useSearchPager<CorporateClient>(
    async (text) => singlePage(await endpoint.searchCompany(text)),
    { minLength: MIN_SEARCH_LENGTH },
  );
  /** The form holds still while a touch on an open list lasts. */
  const scrollLock = useListTouchScrollLock();
  // The lazy initialiser makes one Animated.Value for the life of the screen. A fresh one per
  // render would lose the running animation and make the effect below subscribe again.
  const [titleHeight] = useState(() => new Animated.Value(TITLE_HEIGHT));
  const { fullName, email, phoneNumber, password } = texts;

  useEffect(() => {
    const _keyboardDidShow = (event?: KeyboardEvent) => {
      setKeyboardVisible(true);
      // Height is a layout property, which the native driver cannot animate, so both animations
      // run from JavaScript. Without a duration in the event the title collapses at once.
      Animated.timing(titleHeight, {
        toValue: 0,
        duration: event?.duration ?? 0,
        useNativeDriver: false,
      }).start();
    };
    const _keyboardDidHide = () => {
      setKeyboardVisible(false);
      Animated.timing(titleHeight, {
        toValue: TITLE_HEIGHT,
        duration: TITLE_GROW_MS,
        useNativeDriver: false,
      }).start();
    };
    const listeners = [
      Keyboard.addListener('keyboardDidShow', _keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', _keyboardDidHide),
    ];
    // Removing both listeners and stopping the animation keeps a later keyboard event from
    // updating a screen that has been unmounted.
    return () => {
      for (const listener of listeners) listener.remove();
      titleHeight.stopAnimation();
    };
  }, [titleHeight]);

  // Returns a handler bound to one field: _onChangeText('email') writes texts.email and clears
  // errorEmail. The functional updates keep the other fields even when several changes are batched
  // together.
  const _onChangeText = (field: TextField) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [ERROR_OF[field]]: undefined }));
  };

  // Runs on every change of the company text, so calls can overlap. After each await the answer
  // must be checked before it touches the list, or a slow reply for "ban" could overwrite the
  // matches for "bank".
  const _searchCompany = async (text: string) => {
    if (text.length < MIN_SEARCH_LENGTH) {
      // Too short to search: earlier replies no longer count.
      companies.end();
      setListCompany([]);
      return;
    }
    const answer = await companies.search(text);
    // undefined: a later text has been typed since, and its reply decides.
    if (answer === undefined) return;
    // An accepted answer may hold an empty list, which is shown as such. Any other answer empties
    // the list as well, so matches for an older text do not stay selectable, and reports the
    // problem.
    if (answer.kind === 'accepted') {
      setListCompany([...answer.data]);
    } else {
      setListCompany([]);
      reportProblem('error.companyNotFound');
    }
  };

  const _handleSearch = (text: string) => {
    // Editing the text drops the earlier choice. Otherwise the form could submit the number of a
    // company whose name is no longer in the field.
    setNipnas(0);
    setTextDropdown(text);
    setErrors((current) => ({ ...current, errorCompanyName: undefined }));
    void _searchCompany(text);
  };

  // The one place where a non-zero company number enters the state.
  const _onItemSelect = (option: CorporateClient) => {
    setNipnas(companyNumber(option));
    setErrors((current) => ({ ...current, errorCompanyName: undefined }));
  };

  const _onListTouchStart = scrollLock.listTouchStart;

  const _onFormTouchStart = scrollLock.formTouchStart;

  const _onPressSubmit = async () => {
    // All five checks run before anything returns, so the user sees every problem in one go. The
    // company is judged by the chosen number, not by the text typed.
    const found = {
      errorFullName: FieldValidators.validateFullName(fullName),
      errorEmail: FieldValidators.validateEmailCorporate(email),
      errorPassword: FieldValidators.validatePassword(password),
      errorPhoneNumber: FieldValidators.validatePhoneNumber(phoneNumber),
      errorCompanyName: FieldValidators.validateCompanyName(nipnas),
    };
    // Replaces the whole record, so messages from an earlier attempt vanish for fields that now
    // pass.
    setErrors(found);
    if (Object.values(found).some((error) => error !== undefined)) return;

    // The company number travels as a string, so 4601 is sent as "4601".
    const accepted = await runRegister({
      fullName,
      email,
      password,
      phoneNumber,
      nipnas: String(nipnas),
    });
    // Without acceptance the texts and the chosen company are left untouched, ready for another
    // try.
    if (accepted) setModal(true);
  };

  /** Leaves the sign-in stack holding a single login screen. */
  const _toLogin = () => {
    // A reset, unlike a plain navigate, drops the form from the history, so going back from login
    // does not return to it.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  const _onPressModal = () => {
    setModal(false);
    _toLogin();
  };

  // Dismissing the dialog this way leaves the user on the filled form; _onPressModal is the path
  // that goes on to login.
  const _closeModal = () => {
    setModal(false);
  };

  // The list is offered only while the company text is non-empty, and it opens downwards only
  // while the keyboard is hidden. Touch handlers on the list and on the scroll view must stay
  // paired, since the scroll lock works from both.
  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading}>
      <MessageModal
        visible={isModal}
        title={t('titleRegistrationSuccess')}
        message={t('messageRegistrationSuccess')}
        buttonModal="buttonModalIDRegistrationSuccess"
        onPress={_onPressModal}
        closeModal={_closeModal}
      />
      <Animated.View
        testID="viewIDRegisterTitle"
        style={[styles.titleBox, { height: titleHeight }]}
      >
        <Text {...titleProps} style={styles.title} {...controlName('textIDRegisterTitle')}>
          {t('registerTitle')}
        </Text>
      </Animated.View>
      <ScrollView
        testID="scrollViewIDRegister"
        keyboardShouldPersistTaps="always"
        scrollEnabled={scrollLock.scrollEnabled}
        onTouchStart={_onFormTouchStart}
        contentContainerStyle={styles.content}
      >
        <View style={styles.column}>
          <TextInputLabel
            label={t('fullName')}
            value={fullName}
            maxLength={25}
            onChangeText={_onChangeText('fullName')}
            onValidation={FieldValidators.validateFullName}
            errorMessage={errors.errorFullName}
            required
            textInputLabelID="textInputIDFullName"
            errorID="errorIDFullName"
          />
          <TextInputLabel
            label={t('email')}
            value={email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={_onChangeText('email')}
            onValidation={FieldValidators.validateEmailCorporate}
            errorMessage={errors.errorEmail}
            required
            textInputLabelID="textInputIDEmail"
            errorID="errorIDEmail"
          />
          <TextInputLabel
            label={t('phoneNumber')}
            value={phoneNumber}
            maxLength={15}
            keyboardType="numeric"
            onChangeText={_onChangeText('phoneNumber')}
            onValidation={FieldValidators.validatePhoneNumber}
            errorMessage={errors.errorPhoneNumber}
            required
            textInputLabelID="textInputIDPhoneNumber"
            errorID="errorIDPhoneNumber"
          />
          <PasswordInputLabel
            label={t('password')}
            value={password}
            onChangeText={_onChangeText('password')}
            onValidation={FieldValidators.validatePassword}
            errorMessage={errors.errorPassword}
            textInputLabelID="textInputIDPassword"
            errorID="errorIDPassword"
            required
          />
          <SearchableDropdown<CorporateClient>
            options={textDropdown ? listCompany : []}
            showInBottom={!isKeyboardVisible}
            defaultIndex={0}
            changeMap={COMPANY_FIELDS}
            disabled
            placeholder={t('companyName')}
            onChangeText={_handleSearch}
            onItemSelect={_onItemSelect}
            onListTouchStart={_onListTouchStart}
            errorMessage={errors.errorCompanyName ?? ''}
            textInputIDDropdown="textInputIDDropdown"
            arrowIDDropdown="arrowIDDropdown"
            touchableItem="touchableItemID"
            errorID="errorIDCompanyName"
            // Enter in the last field registers, as the button does.
            onSubmitEditing={() => void _onPressSubmit()}
          />
        </View>
        <Button
          title={t('register')}
          onPress={() => void _onPressSubmit()}
          buttonID="buttonIDRegister"
          containerStyle={styles.submit}
        />
        <Text style={styles.footer}>
          <Text {...controlName('textIDAlreadyHaveAccount')}>{t('alreadyHaveAnAccount')}</Text>{' '}
          <LinkText title={t('login')} onPress={_toLogin} linkID="textIDLogin" />
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The title box hides its overflow because its height animates down to 0; without that the text
 * would spill over the form while the box shrinks.
 */
const styles = StyleSheet.create({
  titleBox: { marginTop: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { ...FONT_HEADLINE6_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  content: { alignItems: 'center', paddingBottom: 25 },
  column: { width: widthByScreen(80), marginTop: 20 },
  submit: { marginTop: 40, marginBottom: 20 },
  footer: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
