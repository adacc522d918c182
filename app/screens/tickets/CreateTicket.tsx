import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { endpoint } from '@/services/api';
import type { OrderService, ServiceLocation, ServiceSid, Symptom } from '@/services/api/types';
import { ANALYTICS } from '@/services/constants';
import type { ServiceCategory } from '@/services/constants/arrays';
import { Analytics, ErrorManager } from '@/services/errors';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { bindBackWhileFocused } from '@/navigation/backWhileFocused';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, ListTouchScrollLock } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_GREY_LIGHT } from '@/ui/theme';

import CreateTicketDialogs from './CreateTicketDialogs';
import TicketFields, {
  type ChainKeys,
  type TextField,
  type TicketFieldHandlers,
} from './TicketFields';
import { deleteDraft, readDraft, restoreDraft, saveDraft } from './ticketDraft';
import {
  chooseCategory,
  chooseComplaintCategory,
  chooseDeviceIdentifier,
  chooseLocation,
  chooseService,
  chooseSid,
  connectivityBody,
  EMPTY_FORM,
  enabledFields,
  isConnectivityCategory,
  isValid,
  nonConnectivityBody,
  serviceListLoaded,
  typedMatching,
  typedNoMatch,
  validate,
  type CategoryId,
  type DropdownField,
  type ErrorField,
  type FormPatch,
  type TicketForm,
} from './ticketForm';

type Props = BerandaStackScreenProps<'CreateTicket'>;

/** The dropdowns below the category, top to bottom. */
const CHAIN: readonly DropdownField[] = ['service', 'location', 'sid', 'complaintCategory'];

interface State extends TicketForm {
  /** Which dialog shows: submit confirmation, success, failure, save question. */
  isModal: boolean;
  isModalInfo: boolean;
  failedSubmit: boolean;
  cachingModal: boolean;
  npsShow: boolean;
  isLoading: boolean;
  scrollEnabled: boolean;
  /**
   * Remount counters of the dropdowns: a dropdown keeps the text typed into it until an option
   * is chosen, so one whose value a choice above it cleared is drawn afresh.
   */
  chainKeys: ChainKeys;
}

const ERROR_OF: Record<TextField, ErrorField> = {
  location: 'errorLocation',
  deviceName: 'errorDeviceName',
  deviceNumber: 'errorDeviceNumber',
  complaint: 'errorComplaint',
  picName: 'errorPicName',
  picPhoneNumber: 'errorPicPhoneNumber',
};

/** The keys after a change at `level`: every dropdown below it is drawn afresh. */
function renewedBelow(keys: ChainKeys, level: DropdownField | 'category'): ChainKeys {
  const from = level === 'category' ? 0 : CHAIN.indexOf(level) + 1;
  const next = { ...keys };
  for (const field of CHAIN.slice(from)) next[field] += 1;
  return next;
}

/** The form with which a customer reports a disruption of one of its services. */
export default class CreateTicket
  extends React.Component<Props, State>
  implements TicketFieldHandlers
{
  state: State = {
    ...EMPTY_FORM,
    isModal: false,
    isModalInfo: false,
    failedSubmit: false,
    cachingModal: false,
    npsShow: false,
    // Covers the form until a stored draft has been looked for.
    isLoading: true,
    scrollEnabled: true,
    chainKeys: { service: 0, location: 0, sid: 0, complaintCategory: 0 },
  };

  private _mounted = false;
  private _releaseBack?: () => void;
  /** The form holds still while a touch on an open list lasts. */
  private readonly _scrollLock = new ListTouchScrollLock(
    () => this.state.scrollEnabled,
    (scrollEnabled) => this.setState({ scrollEnabled }),
  );

  /** Merges a change of the form (its fields are the state's own) into the state. */
  _merge(change: FormPatch | ((state: State) => FormPatch)) {
    this.setState((state) => {
      const patch = typeof change === 'function' ? change(state) : change;
      return patch as Pick<State, keyof FormPatch>;
    });
  }

  componentDidMount() {
    this._mounted = true;
    this._releaseBack = bindBackWhileFocused(this.props.navigation, this._backPress);
    void this._restoreDraft();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._releaseBack?.();
  }

  /** The hardware back key always belongs to the form while it is in front. */
  _backPress = () => {
    this._onPressBack();
    return true;
  };

  _onPressBack = () => {
    if (typeof this.state.defaultIdLocation === 'string') {
      this.setState({ cachingModal: true });
    } else {
      this._goBack();
    }
  };

  _goBack = () => {
    this.props.navigation.dispatch(CommonActions.goBack());
  };

  _restoreDraft = async () => {
    const draft = await readDraft();
    if (!this._mounted) return;
    if (!draft) {
      this.setState({ isLoading: false });
      return;
    }
    await this._loadServices(draft.defaultIdCategory);
    if (!this._mounted) return;
    this._merge((state) => restoreDraft(draft, state.servicesName, state));
  };

  _loadServices = async (category: CategoryId) => {
    this.setState({ isConnectivity: isConnectivityCategory(category), isLoading: true });
    const result = await endpoint.getOrdersByType(category);
    if (!this._mounted) return;
    if (result.kind === 'failed') {
      ErrorManager.createError(`${t('error.cannotGetData')} ${category}`);
    }
    const services = result.kind === 'accepted' ? (result.data ?? []) : undefined;
    this._merge({ ...serviceListLoaded(category, services) });
    this.setState({ isLoading: false });
  };

  /** Merges a change of the chain and draws the dropdowns below `level` afresh. */
  _applyChain(level: DropdownField | 'category', change: (state: State) => FormPatch) {
    this.setState(
      (state) => ({ ...change(state), chainKeys: renewedBelow(state.chainKeys, level) }) as State,
    );
  }

  _onSelectCategory = (category: ServiceCategory) => {
    this._applyChain('category', () => chooseCategory(category.id));
    void this._loadServices(category.id);
  };

  _onSelectService = (service: OrderService) => {
    this._applyChain('service', () => chooseService(service));
  };

  _onSelectLocation = (location: ServiceLocation) => {
    this._applyChain('location', (state) => chooseLocation(state, location));
  };

  _onSelectSid = (entry: ServiceSid) => {
    this._applyChain('sid', () => chooseSid(entry));
  };

  _onSelectComplaintCategory = (symptom: Symptom) => {
    this._applyChain('complaintCategory', () => chooseComplaintCategory(symptom));
  };

  _onTypeDropdown = (field: DropdownField) => (text: string) => {
    this._merge(typedMatching(field, text));
  };

  _onNoMatch = (field: DropdownField) => () => {
    this._applyChain(field, () => typedNoMatch(field));
  };

  _onChangeText = (field: TextField) => (text: string) => {
    this._merge({ [field]: text, [ERROR_OF[field]]: '' });
  };

  _onChooseDevice = (kind: 'deviceID' | 'deviceSerialNumber') => {
    this._merge(chooseDeviceIdentifier(kind));
  };

  _onListTouchStart = this._scrollLock.listTouchStart;

  _onFormTouchStart = this._scrollLock.formTouchStart;

  _onPressSubmit = () => {
    const errors = validate(this.state);
    this.setState({ ...errors, isModal: isValid(this.state, errors) });
  };

  _onPressCheckAgain = () => {
    this.setState({ isModal: false, failedSubmit: false });
  };

  _onConfirmSubmit = async () => {
    const form = this.state;
    const connectivity = isConnectivityCategory(form.defaultIdCategory);
    this.setState({ isModal: false, isLoading: true });
    const result = connectivity
      ? await endpoint.createTicket(connectivityBody(form))
      : await endpoint.createTicketNonConnectivity(nonConnectivityBody(form));
    if (!this._mounted) return;
    if (result.kind === 'accepted') {
      this.setState({
        isLoading: false,
        npsShow: result.data?.npsShow === true,
        isModalInfo: true,
      });
      if (connectivity) void deleteDraft();
      Analytics.logEvent(ANALYTICS.CREATED_TICKET, { categoryId: form.categoryId });
    } else if (result.kind === 'refused') {
      this.setState({ isLoading: false });
      ErrorManager.createError(result.message);
    } else {
      this.setState({ isLoading: false, failedSubmit: true });
    }
  };

  /** OK of the success dialog: home below, the ticket list on top. */
  _onPressSuccess = () => {
    this.setState({ isModalInfo: false });
    this.props.navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'Beranda' },
          { name: 'StatusDetailTicket', params: { npsShow: this.state.npsShow } },
        ],
      }),
    );
    void deleteDraft();
  };

  _closeFailed = () => {
    this.setState({ failedSubmit: false });
  };

  _onPressSaveDraft = async () => {
    try {
      await saveDraft(this.state);
    } catch {
      // Nothing was kept: stay, so the user loses nothing.
      ErrorManager.createError(t('error.pleaseTryAgain'));
      if (this._mounted) this.setState({ cachingModal: false });
      return;
    }
    if (!this._mounted) return;
    this.setState({ cachingModal: false });
    this._goBack();
  };

  _onPressDiscardDraft = async () => {
    await deleteDraft();
    if (!this._mounted) return;
    this.setState({ cachingModal: false });
    this._goBack();
  };

  _closeCaching = () => {
    this.setState({ cachingModal: false });
  };

  render() {
    const { navigation } = this.props;
    const state = this.state;
    return (
      <ScreenFrame navigation={navigation} isLoading={state.isLoading} style={styles.frame}>
        <CreateTicketDialogs
          confirm={state.isModal}
          success={state.isModalInfo}
          failure={state.failedSubmit}
          saveQuestion={state.cachingModal}
          onCheckAgain={this._onPressCheckAgain}
          onConfirm={() => void this._onConfirmSubmit()}
          onSuccessOk={this._onPressSuccess}
          onCloseFailure={this._closeFailed}
          onSave={() => void this._onPressSaveDraft()}
          onDiscard={() => void this._onPressDiscardDraft()}
          onCloseSaveQuestion={this._closeCaching}
        />
        {/* Over the busy layer while it shows, so leaving stays possible during a request. */}
        <View style={state.isLoading ? styles.headerOverBusy : undefined}>
          <AppHeader title={t('accordion.0.content.0.title')} onPressBack={this._onPressBack} />
        </View>
        <ScrollView
          testID="scrollViewIDCreateTicket"
          keyboardShouldPersistTaps="always"
          scrollEnabled={state.scrollEnabled}
          onTouchStart={this._onFormTouchStart}
          contentContainerStyle={styles.content}
        >
          <TicketFields
            form={state}
            chainKeys={state.chainKeys}
            enabled={enabledFields(state)}
            handlers={this}
          />
          <Button
            title={t('submit')}
            onPress={this._onPressSubmit}
            buttonID="buttonIDSubmit"
            containerStyle={styles.submit}
          />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  headerOverBusy: { zIndex: 101, elevation: 101 },
  content: { alignItems: 'center', paddingBottom: 40 },
  submit: { marginTop: 24 },
});
