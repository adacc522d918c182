/*
 * Draws a ticket's progress as a vertical list of circles joined by lines. `StatusTimeline` makes
 * one large `StageRow` for each stage, and a large row draws its stage's `detail` entries as small
 * rows through the same component, one level deep. A stage counts as reached once it has a
 * `dateTime`; that test alone picks the colours of the circle and of the line leading to it, and
 * whether the time is shown. Each row is also given the entry after it in its own list, because
 * the line below a circle belongs to the next entry.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TicketStage } from '@/services/api/types';
import { copyText } from '@/services/clipboard';
import { FormatHelpers } from '@/services/constants';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_INACTIVE,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_EVENT_SUCCESS,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import {
  FONT_CAPTION_PRIMARY,
  FONT_CAPTION_PRIMARY_BOLD,
  FONT_OVERLINE_PRIMARY,
  FONT_SUBTITLE1_PRIMARY_BOLD,
} from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { controlName, SECTION_HEADING } from '@/ui/controls';
import { widthByScreen } from '@/ui/theme/screen';

export interface StatusTimelineProps {
  data?: readonly TicketStage[];
}

/**
 * The loose comparison treats null and undefined alike as not reached, and an undefined stage as
 * well. An empty string would count as reached.
 */
const reached = (stage: TicketStage | undefined) => stage?.dateTime != null;

interface RowProps {
  stage: TicketStage;
  /**
   * Undefined for the last entry of a list, which therefore gets no line below its circle.
   */
  next: TicketStage | undefined;
  /** Position in the timeline, "2" for a stage, "2_1" for one of its steps. */
  path: string;
  /**
   * True for a step inside a stage: it takes the smaller sizes and draws no steps of its own.
   */
  small: boolean;
}

/**
 * The circle follows this stage and the line below it follows `next`. If stage 0 is reached and
 * stage 1 is not, circle 0 is in the success colour while the line from it to circle 1 is grey. A
 * note's text shows even for a stage not reached, but the button that copies it sits beside the
 * time and so needs a reached stage.
 */
function StageRow({ stage, next, path, small }: RowProps) {
  const done = reached(stage);
  const note = stage.note ?? '';
  // Ignoring `detail` on a small row ends the recursion after one level, whatever the data holds.
  const steps = small ? [] : (stage.detail ?? []);
  const size = small ? SMALL : LARGE;
  return (
    <View
      testID={`viewIDStage_${path}`}
      role="listitem"
      style={[styles.row, { minHeight: size.row }]}
    >
      <View style={[styles.marker, { width: size.circle }]}>
        <View
          testID={`viewIDStageMark_${path}_${done ? 'done' : 'open'}`}
          style={[
            styles.circle,
            { width: size.circle, height: size.circle, borderRadius: size.circle / 2 },
            done ? styles.circleDone : small ? styles.circleOpenSmall : styles.circleOpen,
          ]}
        >
          <View
            style={{
              width: size.dot,
              height: size.dot,
              borderRadius: size.dot / 2,
              backgroundColor: done ? COLOR_EVENT_SUCCESS : COLOR_GREY,
            }}
          />
        </View>
        {next !== undefined ? (
          <View
            style={[styles.connector, reached(next) ? styles.connectorDone : styles.connectorOpen]}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={small ? styles.stepTitle : styles.stageTitle}>{stage.status ?? ''}</Text>
        {done ? (
          <View style={styles.timeLine}>
            <Text style={styles.time}>
              {FormatHelpers.formatDate(stage.dateTime ?? '', 'DD/MM/YYYY - HH:mm')}
            </Text>
            {note !== '' ? (
              <Pressable
                {...controlName(`touchIDNote_${path}`)}
                accessibilityRole="button"
                onPress={() => void copyText(note)}
                style={styles.noteButton}
              >
                <Text style={styles.noteButtonText}>{t('note').toUpperCase()}</Text>
                <Image source={IMAGES.note} style={styles.notePicture} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {note !== '' ? (
          <View style={styles.noteBox}>
            <Text selectable style={styles.noteText}>{`${t('note')} : ${note}`}</Text>
          </View>
        ) : null}
        {steps.length > 0 ? (
          <View role="list">
            {steps.map((step, index) => (
              <StageRow
                key={index}
                stage={step}
                next={steps[index + 1]}
                path={`${path}_${index}`}
                small
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The ticket's stages and their steps, reached ones marked in the success colour. */
export default function StatusTimeline({ data = [] }: StatusTimelineProps) {
  // Rows are keyed by position, which suits rows that keep no state of their own. The same
  // position starts the path, so step 1 of stage 2 gets "2_1" and the test ids stay unique across
  // both levels.
  return (
    <View testID="viewIDStatusTimeline" style={styles.timeline}>
      <Text {...SECTION_HEADING} style={styles.heading}>
        {t('status')}
      </Text>
      <View role="list">
        {data.map((stage, index) => (
          <StageRow
            key={index}
            stage={stage}
            next={data[index + 1]}
            path={String(index)}
            small={false}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `row` is a minimum height, so notes and steps can stretch a row. In both sizes the dot is 6
 * smaller than its circle, which leaves a ring 3 wide around it.
 */
const LARGE = { row: 50, circle: 20, dot: 14 };
const SMALL = { row: 40, circle: 16, dot: 10 };

/**
 * The marker column stretches to the height of the body beside it, as children of a row do by
 * default, so the connector's `flex: 1` grows with notes and steps. The space between entries is
 * padding inside the body, not a margin on the row; a margin would break the line between two
 * circles.
 */
const styles = StyleSheet.create({
  timeline: {
    width: '90%',
    alignSelf: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    marginBottom: 12,
  },
  heading: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginBottom: 12 },
  row: { flexDirection: 'row' },
  marker: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_EVENT_SUCCESS },
  circleOpen: { backgroundColor: COLOR_BACKGROUND_INACTIVE },
  circleOpenSmall: {
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_BACKGROUND_INACTIVE,
  },
  // The line runs from under the circle down to the next row of the same list.
  connector: { flex: 1, width: 2 },
  connectorDone: { backgroundColor: COLOR_EVENT_SUCCESS },
  connectorOpen: { backgroundColor: COLOR_GREY },
  body: { flex: 1, paddingLeft: 12, paddingBottom: 12 },
  stageTitle: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  stepTitle: { ...FONT_CAPTION_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { ...FONT_OVERLINE_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  noteButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  noteButtonText: { ...FONT_CAPTION_PRIMARY_BOLD, color: COLOR_BASE_PRIMARY_MAIN },
  notePicture: { width: 14, height: 14, marginLeft: 4 },
  noteBox: {
    width: widthByScreen(70),
    marginTop: 6,
    padding: 8,
    borderRadius: 6,
    backgroundColor: COLOR_GREY_LIGHT,
  },
  noteText: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
});
