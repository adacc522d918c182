import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { endpoint, type SlgService, type SlgTicket } from '@/services/api';
import { LOAD_FAILED, reportProblem } from '@/services/api/problems';
import ScreenFrame from '@/shell/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, ListCard, MessageModal, PictureButton } from '@/ui/controls';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  FONT_BODY2_PRIMARY,
  FONT_CAPTION_PRIMARY,
  FONT_SUBTITLE1_PRIMARY,
  FONT_SUBTITLE1_PRIMARY_BOLD,
  IMAGES,
  widthByScreen,
} from '@/ui/theme';

import AvailabilityBar, { barWidth } from './AvailabilityBar';
import { shortLocation } from './periodRules';
import SlgTicketCard from './SlgTicketCard';

type Props = BerandaStackScreenProps<'DetailSLG'>;

interface State {
  item: SlgService;
  data: SlgTicket[];
  isLoading: boolean;
  isModalInfo: boolean;
  isModalHelp: boolean;
  complaint: string;
}

/** One circuit's SLG in one period, with the disorder tickets that counted against it. */
export default class DetailSLG extends React.Component<Props, State> {
  state: State = {
    item: this.props.route.params?.item ?? {},
    data: [],
    isLoading: false,
    isModalInfo: false,
    isModalHelp: false,
    complaint: '',
  };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    void this._loadData();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  /** An address carries only the circuit's SID: its figures come from a search of the period. */
  async _findFigures(id: string) {
    const sid = this.state.item.sid ?? '';
    const result = await endpoint.serachSLGbySID(id, sid);
    if (!this._mounted || result.kind !== 'accepted') return;
    const found = result.data.find((service) => service.sid === sid);
    if (found) this.setState({ item: found });
  }

  _loadData = async () => {
    const id = String(this.props.route.params?.id ?? '');
    this.setState({ isLoading: true });
    if (this.state.item.serviceName === undefined && this.state.item.sid) {
      await this._findFigures(id);
    }
    const result = await endpoint.getDetailSLG(id, this.state.item.sid ?? '');
    if (!this._mounted) return;
    if (result.kind === 'accepted') this.setState({ data: result.data });
    else reportProblem(result, LOAD_FAILED);
    this.setState({ isLoading: false });
  };

  _showComplaint = (complaint: string) => this.setState({ complaint, isModalInfo: true });

  _openHelp = () => this.setState({ isModalHelp: true });

  _closeModals = () => this.setState({ isModalInfo: false, isModalHelp: false });

  _renderTicket = ({ item, index }: { item: SlgTicket; index: number }) => (
    <SlgTicketCard
      date={item.createdAt ?? ''}
      ticketId={item.ticketId ?? ''}
      ttr={item.ttr ?? ''}
      detail={t('seeComplainDetail').toUpperCase()}
      showDetail={() => this._showComplaint(item.complaint ?? '')}
      showDetailID={`touchIDSeeComplaint_${index}`}
    />
  );

  _renderHead() {
    const { item } = this.state;
    const availability = item.availabilitySlg || '0%';
    const width = barWidth(availability);
    return (
      <View>
        <View style={styles.avRow}>
          <Text style={styles.avText}>{t('AV')}</Text>
          <PictureButton
            buttonID="touchIDHelpAV"
            label={t('help')}
            source={IMAGES.helpIcon}
            pictureStyle={styles.helpIcon}
            onPress={this._openHelp}
          />
        </View>
        <AvailabilityBar
          text={availability}
          customProgress={{ width }}
          customContainerText={{ width }}
        />
        <View style={styles.cardGap} />
        <ListCard
          ticketId={`${t('SID')} ${item.sid ?? ''}`}
          service={item.serviceName ?? ''}
          location={shortLocation(item.location)}
          slg={`${t('SLG')} ${item.valueSlg ?? ''}`}
          availableTime={`${t('AT')} ${item.availableTime ?? ''}`}
          showStatus={false}
          customStyle={styles.card}
          customStyleText={styles.cardTitle}
        />
        <Text style={styles.note}>{t('noteDetailSLG')}</Text>
        <View style={styles.rule} />
        <Text style={styles.heading}>{t('disorderTicket')}</Text>
      </View>
    );
  }

  render() {
    const { data, isLoading, isModalInfo, isModalHelp, complaint } = this.state;
    return (
      <ScreenFrame navigation={this.props.navigation} isLoading={isLoading} style={styles.screen}>
        <AppHeader title={t('detailSLG')} />
        <FlatList
          testID="flatListIDDetailSLG"
          data={data}
          keyExtractor={(ticket, index) => `${ticket.ticketId ?? ''}-${index}`}
          renderItem={this._renderTicket}
          ListHeaderComponent={this._renderHead()}
          ListEmptyComponent={
            isLoading ? null : (
              <Text style={styles.empty} testID="textIDNoTickets">
                {t('thereIsnoTickets')}
              </Text>
            )
          }
          contentContainerStyle={styles.list}
        />
        <MessageModal
          visible={isModalInfo}
          title={t('complaintDetail')}
          message={complaint !== '' ? complaint : t('empty')}
          onPress={this._closeModals}
          closeModal={this._closeModals}
          buttonModal="buttonModalIDComplaint"
        />
        <MessageModal
          visible={isModalHelp}
          title={t('information')}
          message={t('isAV')}
          onPress={this._closeModals}
          closeModal={this._closeModals}
          buttonModal="buttonModalIDHelpAV"
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_GREY_LIGHT },
  list: { paddingBottom: 24 },
  avRow: {
    width: widthByScreen(100) - 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  avText: { ...FONT_BODY2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginRight: 6 },
  helpIcon: { width: 16, height: 16 },
  cardGap: { height: 16 },
  card: {
    width: widthByScreen(90),
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    padding: 14,
  },
  cardTitle: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  note: {
    ...FONT_CAPTION_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginTop: 16,
  },
  rule: {
    height: 1,
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginVertical: 16,
  },
  heading: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_FONT_PRIMARY_DARK,
    width: widthByScreen(90),
    alignSelf: 'center',
    marginBottom: 12,
  },
  empty: { ...FONT_SUBTITLE1_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
});
