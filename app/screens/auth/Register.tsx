import { CommonActions } from '@react-navigation/native';
import React from 'react';
import {
  Animated,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';

import { endpoint, type CorporateClient } from '@/services/api';
import { sendForm } from '@/services/api/problems';
import { SearchPager, singlePage } from '@/services/paging';
import { FieldValidators } from '@/services/constants';
import { ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AuthStackScreenProps } from '@/navigation/types';
import {
  Button,
  ListTouchScrollLock,
  MessageModal,
  PasswordInputLabel,
  SearchableDropdown,
  TextInputLabel,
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

type TextField = 'fullName' | 'email' | 'phoneNumber' | 'password';

interface State {
  fullName: string;
  email: string;
  phoneNumber: string;
  password: string;
  /** The chosen company's number; 0 while none is chosen. */
  nipnas: number;
  /** The text last typed into the company field. */
  textDropdown?: string;
  listCompany: CorporateClient[];
  errorFullName?: string;
  errorEmail?: string;
  errorPhoneNumber?: string;
  errorPassword?: string;
  errorCompanyName?: string;
  isLoading: boolean;
  isModal: boolean;
  isKeyboardVisible: boolean;
  scrollEnabled: boolean;
}

const TITLE_HEIGHT = 46;
const TITLE_GROW_MS = 1000;
const MIN_SEARCH_LENGTH = 3;

const ERROR_OF: Record<
  TextField,
  'errorFullName' | 'errorEmail' | 'errorPhoneNumber' | 'errorPassword'
> = {
  fullName: 'errorFullName',
  email: 'errorEmail',
  phoneNumber: 'errorPhoneNumber',
  password: 'errorPassword',
};

const COMPANY_FIELDS = { id: 'nipnas', name: 'corporateClientName' };

function companyNumber(option: Partial<CorporateClient>): number {
  const value = Number(option.nipnas);
  return Number.isFinite(value) ? value : 0;
}

/** Application for an account, against a company found by name. */
export default class Register extends React.Component<Props, State> {
  state: State = {
    fullName: '',
    email: '',
    phoneNumber: '',
    password: '',
    nipnas: 0,
    textDropdown: undefined,
    listCompany: [],
    isLoading: false,
    isModal: false,
    isKeyboardVisible: false,
    scrollEnabled: true,
  };

  private _mounted = false;
  private readonly _titleHeight = new Animated.Value(TITLE_HEIGHT);
  private _keyboardListeners: EmitterSubscription[] = [];
  /** The company text whose search reply may still change the list. */
  /** The company search: only the reply for the text now in the field is shown. */
  private readonly _companies = new SearchPager<CorporateClient>({
    minLength: MIN_SEARCH_LENGTH,
    load: async (text) => singlePage(await endpoint.searchCompany(text)),
  });
  /** The form holds still while a touch on an open list lasts. */
  private readonly _scrollLock = new ListTouchScrollLock(
    () => this.state.scrollEnabled,
    (scrollEnabled) => this.setState({ scrollEnabled }),
  );

  componentDidMount() {
    this._mounted = true;
    this._keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this._keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this._keyboardDidHide),
    ];
  }

  componentWillUnmount() {
    this._mounted = false;
    for (const listener of this._keyboardListeners) listener.remove();
    this._keyboardListeners = [];
    this._titleHeight.stopAnimation();
    this._companies.dispose();
  }

  _keyboardDidShow = (event?: KeyboardEvent) => {
    this.setState({ isKeyboardVisible: true });
    Animated.timing(this._titleHeight, {
      toValue: 0,
      duration: event?.duration ?? 0,
      useNativeDriver: false,
    }).start();
  };

  _keyboardDidHide = () => {
    this.setState({ isKeyboardVisible: false });
    Animated.timing(this._titleHeight, {
      toValue: TITLE_HEIGHT,
      duration: TITLE_GROW_MS,
      useNativeDriver: false,
    }).start();
  };

  _onChangeText = (field: TextField) => (text: string) => {
    this.setState({ [field]: text, [ERROR_OF[field]]: undefined } as unknown as Pick<
      State,
      TextField
    >);
  };

  _handleSearch = (text: string) => {
    this.setState({ nipnas: 0, textDropdown: text, errorCompanyName: undefined }, () => {
      void this._searchCompany(text);
    });
  };

  _searchCompany = async (text: string) => {
    if (text.length < MIN_SEARCH_LENGTH) {
      // Too short to search: earlier replies no longer count.
      this._companies.end();
      this.setState({ listCompany: [] });
      return;
    }
    const answer = await this._companies.search(text);
    // undefined: a later text has been typed since, and its reply decides.
    if (!this._mounted || answer === undefined) return;
    if (answer.kind === 'accepted') {
      this.setState({ listCompany: [...answer.data] });
    } else {
      this.setState({ listCompany: [] });
      ErrorManager.createError(t('error.companyNotFound'));
    }
  };

  _onItemSelect = (option: CorporateClient) => {
    this.setState({ nipnas: companyNumber(option), errorCompanyName: undefined });
  };

  _onListTouchStart = this._scrollLock.listTouchStart;

  _onFormTouchStart = this._scrollLock.formTouchStart;

  _onPressSubmit = async () => {
    const { fullName, email, password, phoneNumber, nipnas } = this.state;
    const errors = {
      errorFullName: FieldValidators.validateFullName(fullName),
      errorEmail: FieldValidators.validateEmailCorporate(email),
      errorPassword: FieldValidators.validatePassword(password),
      errorPhoneNumber: FieldValidators.validatePhoneNumber(phoneNumber),
      errorCompanyName: FieldValidators.validateCompanyName(nipnas),
    };
    this.setState(errors);
    if (Object.values(errors).some((error) => error !== undefined)) return;

    this.setState({ isLoading: true });
    const accepted = await sendForm(() =>
      endpoint.register({ fullName, email, password, phoneNumber, nipnas: String(nipnas) }),
    );
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    if (accepted) this.setState({ isModal: true });
  };

  /** Leaves the sign-in stack holding a single login screen. */
  _toLogin = () => {
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  _onPressModal = () => {
    this.setState({ isModal: false });
    this._toLogin();
  };

  _closeModal = () => {
    this.setState({ isModal: false });
  };

  render() {
    const { navigation } = this.props;
    const state = this.state;
    return (
      <ScreenFrame navigation={navigation} isLoading={state.isLoading}>
        <MessageModal
          visible={state.isModal}
          title={t('titleRegistrationSuccess')}
          message={t('messageRegistrationSuccess')}
          buttonModal="buttonModalIDRegistrationSuccess"
          onPress={this._onPressModal}
          closeModal={this._closeModal}
        />
        <Animated.View
          testID="viewIDRegisterTitle"
          style={[styles.titleBox, { height: this._titleHeight }]}
        >
          <Text
            accessibilityRole="header"
            style={styles.title}
            testID="textIDRegisterTitle"
            accessibilityLabel="textIDRegisterTitle"
          >
            {t('registerTitle')}
          </Text>
        </Animated.View>
        <ScrollView
          testID="scrollViewIDRegister"
          keyboardShouldPersistTaps="always"
          scrollEnabled={state.scrollEnabled}
          onTouchStart={this._onFormTouchStart}
          contentContainerStyle={styles.content}
        >
          <View style={styles.column}>
            <TextInputLabel
              label={t('fullName')}
              value={state.fullName}
              maxLength={25}
              onChangeText={this._onChangeText('fullName')}
              onValidation={FieldValidators.validateFullName}
              errorMessage={state.errorFullName}
              textInputLabelID="textInputIDFullName"
              errorID="errorIDFullName"
            />
            <TextInputLabel
              label={t('email')}
              value={state.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={this._onChangeText('email')}
              onValidation={FieldValidators.validateEmailCorporate}
              errorMessage={state.errorEmail}
              textInputLabelID="textInputIDEmail"
              errorID="errorIDEmail"
            />
            <TextInputLabel
              label={t('phoneNumber')}
              value={state.phoneNumber}
              maxLength={15}
              keyboardType="numeric"
              onChangeText={this._onChangeText('phoneNumber')}
              onValidation={FieldValidators.validatePhoneNumber}
              errorMessage={state.errorPhoneNumber}
              textInputLabelID="textInputIDPhoneNumber"
              errorID="errorIDPhoneNumber"
            />
            <PasswordInputLabel
              label={t('password')}
              value={state.password}
              onChangeText={this._onChangeText('password')}
              onValidation={FieldValidators.validatePassword}
              errorMessage={state.errorPassword}
              textInputLabelID="textInputIDPassword"
              errorID="errorIDPassword"
            />
            <SearchableDropdown<CorporateClient>
              options={state.textDropdown ? state.listCompany : []}
              showInBottom={!state.isKeyboardVisible}
              defaultIndex={0}
              changeMap={COMPANY_FIELDS}
              disabled
              placeholder={t('companyName')}
              onChangeText={this._handleSearch}
              onItemSelect={this._onItemSelect}
              onListTouchStart={this._onListTouchStart}
              errorMessage={state.errorCompanyName ?? ''}
              textInputIDDropdown="textInputIDDropdown"
              arrowIDDropdown="arrowIDDropdown"
              touchableItem="touchableItemID"
              errorID="errorIDCompanyName"
            />
          </View>
          <Button
            title={t('register')}
            onPress={() => void this._onPressSubmit()}
            buttonID="buttonIDRegister"
            containerStyle={styles.submit}
          />
          <Text style={styles.footer}>
            <Text testID="textIDAlreadyHaveAccount" accessibilityLabel="textIDAlreadyHaveAccount">
              {t('alreadyHaveAnAccount')}
            </Text>{' '}
            <LinkText title={t('login')} onPress={this._toLogin} linkID="textIDLogin" />
          </Text>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  titleBox: { marginTop: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { ...FONT_HEADLINE6_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  content: { alignItems: 'center', paddingBottom: 25 },
  column: { width: widthByScreen(80), marginTop: 20 },
  submit: { marginTop: 40, marginBottom: 20 },
  footer: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
