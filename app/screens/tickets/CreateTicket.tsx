import { CommonActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { reportProblem } from '@/services/api/problems';
import { endpoint } from '@/services/api';
import type { OrderService, ServiceLocation, ServiceSid, Symptom } from '@/services/api/types';
import { ANALYTICS } from '@/services/constants';
import type { ServiceCategory } from '@/ui/menus';
import { Analytics } from '@/services/errors';
import { useLatest, useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import { useBackWhileFocused } from '@/navigation/backWhileFocused';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, Button, useListTouchScrollLock } from '@/ui/controls';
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

const NO_KEYS: ChainKeys = { service: 0, location: 0, sid: 0, complaintCategory: 0 };

/**
 * The `Record` type makes the compiler demand an entry here for a newly added text field.
 */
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
  // For 'location' the index is 1, so `from` is 2 and the counters of sid and complaintCategory
  // rise by one while service and location keep theirs. For 'complaintCategory' `from` is 4, the
  // slice is empty and nothing is redrawn.
  const from = level === 'category' ? 0 : CHAIN.indexOf(level) + 1;
  // Copied first, because the keys passed in belong to the current state and must not be changed
  // in place.
  const next = { ...keys };
  for (const field of CHAIN.slice(from)) next[field] += 1;
  return next;
}

/** Keeping the draft: saved, or not (the user has been told). */
async function keepDraft(form: TicketForm): Promise<'saved' | 'failed'> {
  try {
    await saveDraft(form);
    return 'saved';
  } catch {
    reportProblem('error.pleaseTryAgain');
    return 'failed';
  }
}

async function dropDraft(): Promise<true> {
  await deleteDraft();
  return true;
}

function sendTicket(form: TicketForm) {
  return isConnectivityCategory(form.defaultIdCategory)
    ? endpoint.createTicket(connectivityBody(form))
    : endpoint.createTicketNonConnectivity(nonConnectivityBody(form));
}

type Filing = ReturnType<typeof sendTicket>;

/** Deletes the stored draft once `filing` has filed the ticket. */
function dropDraftOnceFiled(filing: Filing): void {
  void filing.then((result) => {
    if (result.kind === 'accepted') return deleteDraft();
  });
}

/**
 * Sends the ticket; a connectivity ticket, once filed, takes the stored draft with it at once,
 * whether or not the form is still open.
 */
function fileTicket(form: TicketForm): Filing {
  const filing = sendTicket(form);
  if (isConnectivityCategory(form.defaultIdCategory)) dropDraftOnceFiled(filing);
  return filing;
}

/** The reply of a filing the screen waits for. */
const awaitFiling = (filing: Filing) => filing;

/** The form with which a customer reports a disruption of one of its services. */
export default function CreateTicket({ navigation }: Props) {
  const [form, setForm] = useState<TicketForm>(EMPTY_FORM);
  /**
   * Remount counters of the dropdowns: a dropdown keeps the text typed into it until an option
   * is chosen, so one whose value a choice above it cleared is drawn afresh.
   */
  const [chainKeys, setChainKeys] = useState<ChainKeys>(NO_KEYS);
  // Which dialog shows: submit confirmation, success, failure, save question.
  const [isModal, setModal] = useState(false);
  const [isModalInfo, setModalInfo] = useState(false);
  const [failedSubmit, setFailedSubmit] = useState(false);
  const [cachingModal, setCachingModal] = useState(false);
  const [npsShow, setNpsShow] = useState(false);
  // The form is covered until a stored draft has been looked for.
  const [draftLookedFor, setDraftLookedFor] = useState(false);
  const { run: runDraft } = useOperation(async () => ({ draft: await readDraft() }));
  const { run: runServices, running: loadingServices } = useOperation((category: CategoryId) =>
    endpoint.getOrdersByType(category),
  );
  const { run: runSubmit, running: submitting } = useOperation(awaitFiling);
  /** The filing last sent: a draft saved while it is under way goes too if it is filed. */
  const filing = useRef<Filing | null>(null);
  /** The leaving the save question holds back, taken up once it is answered. */
  const heldLeave = useRef<NavigationAction | null>(null);
  /** Set once the screen has been told to go: the removal then passes. */
  const leaving = useRef(false);
  const { run: runKeep } = useOperation(keepDraft);
  const { run: runDrop } = useOperation(dropDraft);
  /** The form holds still while a touch on an open list lasts. */
  const scrollLock = useListTouchScrollLock();
  const isLoading = !draftLookedFor || loadingServices || submitting;

  /** Merges a change of the form into it. */
  const _merge = (change: FormPatch | ((current: TicketForm) => FormPatch)) =>
    setForm((current) => ({
      ...current,
      ...(typeof change === 'function' ? change(current) : change),
    }));

  /** Resolves true once the list is in the form; false when its reply is not wanted any more. */
  const _loadServices = useCallback(
    (category: CategoryId) => {
      setForm((current) => ({ ...current, isConnectivity: isConnectivityCategory(category) }));
      return runServices(category).then((result) => {
        if (result === undefined) return false;
        if (result.kind === 'failed') {
          reportProblem(result, { shown: `${t('error.cannotGetData')} ${category}` });
        }
        const services = result.kind === 'accepted' ? (result.data ?? []) : undefined;
        setForm((current) => ({ ...current, ...serviceListLoaded(category, services) }));
        return true;
      });
    },
    [runServices],
  );

  const _restoreDraft = useCallback(
    () =>
      runDraft().then((found) => {
        if (found === undefined) return;
        setDraftLookedFor(true);
        const { draft } = found;
        if (!draft) return;
        return _loadServices(draft.defaultIdCategory).then((loaded) => {
          if (!loaded) return;
          setForm((current) => ({
            ...current,
            ...restoreDraft(draft, current.servicesName, current),
          }));
        });
      }),
    [runDraft, _loadServices],
  );

  useEffect(() => {
    void _restoreDraft();
  }, [_restoreDraft]);

  /** Goes where the held leaving went (the browser's Back, a tab, a link), or back. */
  const _goBack = () => {
    leaving.current = true;
    const action = heldLeave.current ?? CommonActions.goBack();
    heldLeave.current = null;
    navigation.dispatch(action);
  };

  const _onPressBack = () => {
    navigation.dispatch(CommonActions.goBack());
  };

  const asksToSave = typeof form.defaultIdLocation === 'string';
  const dialogShown = isModal || isModalInfo || failedSubmit || cachingModal;
  const cachingShown = useLatest(cachingModal);
  /**
   * Every way of leaving passes here: with a location chosen it asks the save question first; a
   * dialog that shows takes the back for itself (the success dialog only leads on by its OK).
   */
  usePreventRemove(asksToSave || dialogShown, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
    } else if (cachingModal) {
      setCachingModal(false);
    } else if (isModal) {
      setModal(false);
    } else if (failedSubmit) {
      setFailedSubmit(false);
    } else if (!isModalInfo) {
      heldLeave.current = data.action;
      setCachingModal(true);
    }
  });

  /** The hardware back key always belongs to the form while it is in front. */
  const _backPress = () => {
    _onPressBack();
    return true;
  };
  useBackWhileFocused(navigation, _backPress);

  /** Merges a change of the chain and draws the dropdowns below `level` afresh. */
  const _applyChain = (
    level: DropdownField | 'category',
    change: (current: TicketForm) => FormPatch,
  ) => {
    _merge(change);
    setChainKeys((keys) => renewedBelow(keys, level));
  };

  const handlers: TicketFieldHandlers = {
    _onSelectCategory: (category: ServiceCategory) => {
      _applyChain('category', () => chooseCategory(category.id));
      void _loadServices(category.id);
    },
    _onSelectService: (service: OrderService) => {
      _applyChain('service', () => chooseService(service));
    },
    _onSelectLocation: (location: ServiceLocation) => {
      _applyChain('location', (current) => chooseLocation(current, location));
    },
    _onSelectSid: (entry: ServiceSid) => {
      _applyChain('sid', () => chooseSid(entry));
    },
    _onSelectComplaintCategory: (symptom: Symptom) => {
      _applyChain('complaintCategory', () => chooseComplaintCategory(symptom));
    },
    _onTypeDropdown: (field: DropdownField) => (text: string) => {
      _merge(typedMatching(field, text));
    },
    _onNoMatch: (field: DropdownField) => () => {
      _applyChain(field, () => typedNoMatch(field));
    },
    _onChangeText: (field: TextField) => (text: string) => {
      _merge({ [field]: text, [ERROR_OF[field]]: '' });
    },
    _onChooseDevice: (kind: 'deviceID' | 'deviceSerialNumber') => {
      _merge(chooseDeviceIdentifier(kind));
    },
    _onListTouchStart: scrollLock.listTouchStart,
  };

  const _onFormTouchStart = scrollLock.formTouchStart;

  const _onPressSubmit = () => {
    const errors = validate(form);
    _merge(errors);
    setModal(isValid(form, errors));
  };

  const _onPressCheckAgain = () => {
    setModal(false);
    setFailedSubmit(false);
  };

  const _onConfirmSubmit = async () => {
    setModal(false);
    const sent = fileTicket(form);
    filing.current = sent;
    const result = await runSubmit(sent);
    if (result === undefined) {
      // The form was left meanwhile: a ticket filed now leaves no draft behind (a draft of a
      // filed ticket is one tap from filing it twice).
      dropDraftOnceFiled(sent);
      return;
    }
    if (result.kind === 'accepted') {
      Analytics.logEvent(ANALYTICS.CREATED_TICKET, { categoryId: form.categoryId });
      // The ticket is filed: the save question, if it shows, has nothing left to ask.
      setCachingModal(false);
      heldLeave.current = null;
      setNpsShow(result.data?.npsShow === true);
      setModalInfo(true);
    } else if (result.kind === 'refused') {
      reportProblem(result);
    } else if (cachingShown.current) {
      // Over the save question a failure is told by the frame: one dialog at a time.
      reportProblem('isFailedSubmitTicket');
    } else {
      setFailedSubmit(true);
    }
  };

  /** OK of the success dialog: home below, the ticket list on top. */
  const _onPressSuccess = () => {
    setModalInfo(false);
    leaving.current = true;
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Beranda' }, { name: 'StatusDetailTicket', params: { npsShow } }],
      }),
    );
    void deleteDraft();
  };

  const _closeFailed = () => {
    setFailedSubmit(false);
  };

  const _onPressSaveDraft = async () => {
    const kept = await runKeep(form);
    // A filing still under way decides: filed, and the draft just kept goes.
    if (filing.current) dropDraftOnceFiled(filing.current);
    if (kept === undefined) return;
    setCachingModal(false);
    // Nothing was kept: stay, so the user loses nothing.
    if (kept === 'saved') _goBack();
  };

  const _onPressDiscardDraft = async () => {
    const dropped = await runDrop();
    if (dropped === undefined) return;
    setCachingModal(false);
    _goBack();
  };

  const _closeCaching = () => {
    setCachingModal(false);
  };

  return (
    <ScreenFrame navigation={navigation} isLoading={isLoading} style={styles.frame}>
      <CreateTicketDialogs
        confirm={isModal}
        success={isModalInfo}
        failure={failedSubmit}
        saveQuestion={cachingModal}
        onCheckAgain={_onPressCheckAgain}
        onConfirm={() => void _onConfirmSubmit()}
        onSuccessOk={_onPressSuccess}
        onCloseFailure={_closeFailed}
        onSave={() => void _onPressSaveDraft()}
        onDiscard={() => void _onPressDiscardDraft()}
        onCloseSaveQuestion={_closeCaching}
      />
      {/* Over the busy layer while it shows, so leaving stays possible during a request. */}
      <View style={isLoading ? styles.headerOverBusy : undefined}>
        <AppHeader title={t('accordion.0.content.0.title')} onPressBack={_onPressBack} />
      </View>
      <ScrollView
        testID="scrollViewIDCreateTicket"
        keyboardShouldPersistTaps="always"
        scrollEnabled={scrollLock.scrollEnabled}
        onTouchStart={_onFormTouchStart}
        contentContainerStyle={styles.content}
      >
        <TicketFields
          form={form}
          chainKeys={chainKeys}
          enabled={enabledFields(form)}
          handlers={handlers}
          onSubmit={_onPressSubmit}
        />
        <Button
          title={t('submit')}
          onPress={_onPressSubmit}
          buttonID="buttonIDSubmit"
          containerStyle={styles.submit}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The header sets `elevation` beside `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: COLOR_GREY_LIGHT },
  headerOverBusy: { zIndex: 101, elevation: 101 },
  content: { alignItems: 'center', paddingBottom: 40 },
  submit: { marginTop: 24 },
});
