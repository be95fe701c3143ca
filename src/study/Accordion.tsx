import { Entypo, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { type AppNavigation, navigateTo } from '../core/navigation/navigation';
import { screenWidth } from '../core/constants';
import { isHtml } from '../core/data/session';
import { eq, or, type Study, toPlain, useDatabase, useQuery } from '../core/database';
import { fonts } from '../core/styles';
import { HtmlText } from '../core/widgets/html';
import { capitalizeWords } from './capitalizeWords';
import { accordiontyles as styles } from './studyDetailsStyles';
import { shownObjective, unitTicks, videoRowLabel } from './studyUnits';

export interface AccordionProps {
  study: Study;
  isChallenge: boolean;
}

/**
 * Kept outside the component so the object stays the same between renders; as const keeps values
 * such as 'capitalize' as literal types, which text styles require.
 */
const objectiveTags = {
  p: {
    fontFamily: fonts.PoppinsSemiBold,
    textTransform: 'capitalize',
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#F3F7FC',
  },
  li: { fontFamily: fonts.PoppinsSemiBold, textTransform: 'capitalize' },
  img: { width: screenWidth * 0.8 },
} as const;

/**
 * Read-only: it shows the state and takes no presses. accessible makes the box one element, so a
 * screen reader meets a labelled checkbox and not a bare icon.
 */
function Tick({ done }: { done: boolean }) {
  return (
    <View
      style={styles.tick}
      accessible
      accessibilityRole="checkbox"
      aria-checked={done}
      accessibilityLabel={done ? 'Done' : 'Not done'}
    >
      <MaterialCommunityIcons
        name={done ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={18}
        color={done ? '#22A45D' : '#A4A4AE'}
      />
    </View>
  );
}

/**
 * The testID is built from the label, such as "item-Self Assessment", and the tests find a row's
 * tick through it, so changing a label changes the id too.
 */
function ItemRow(props: { label: string; icon: ReactNode; done: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.item}
      onPress={props.onPress}
      testID={`item-${props.label}`}
    >
      {props.icon}
      <Text style={styles.itemText}>{props.label}</Text>
      <Tick done={props.done} />
    </TouchableOpacity>
  );
}

/**
 * Used when a unit has no items of a type: there are no ids to join, so the query asks for a null
 * id instead of calling or with no conditions.
 */
const none = eq('id', null);

/** The open part of a unit card: the objective and one row per study item with its tick. */
export function Accordion({ study, isChallenge }: AccordionProps) {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  // Only the first PDF is followed, since the notes tick reads that one; null when the unit has
  // none.
  const firstPdfId = study.pdf[0]?.id ?? null;
  // The ids are joined into one string because dependencies are compared by identity, and a fresh
  // array on each render would look changed every time. Two videos v1 and v2 give "v1\nv2", which
  // the query splits back into two conditions. An empty list gives an empty string, which is falsy
  // and selects the none condition.
  const videoKey = study.videoLink.map((video) => video.id).join('\n');
  const questionKey = study.selectedQuestion.map((question) => question.id).join('\n');
  // A credit writes the item (and the unit); a unit query alone would not redraw for the item, so
  // each ticked type is followed on its own, narrowed to this unit's items.
  useQuery('Pdf', (all) => all.filtered(eq('id', firstPdfId)), [firstPdfId]);
  useQuery(
    'VideoLink',
    (all) => all.filtered(videoKey ? or(...videoKey.split('\n').map((id) => eq('id', id))) : none),
    [videoKey],
  );
  // An exam answer is stored under the id of its question, so the question ids also find the
  // answers.
  useQuery(
    'UserExamAnswers',
    (all) =>
      all.filtered(questionKey ? or(...questionKey.split('\n').map((id) => eq('id', id))) : none),
    [questionKey],
  );
  // Following the stored challenge redraws the ticks when its finished items change; with no
  // challenge stored, an empty list is used below.
  const [challenge] = useQuery('Challange');

  // The unit as stored now; a card drawn from a removed unit keeps what it was given.
  const unit = db.objects('Study').filtered(eq('id', study.id)).first() ?? study;
  const ticks = unitTicks(unit, isChallenge, challenge?.finishedItems ?? []);
  const objective = shownObjective(unit.objective);

  // The id sent as subjectId is the unit's own id, not that of its subject.
  const openAssessment = () =>
    navigateTo(navigation, 'ViewAssessment', {
      questions: unit.selectedQuestion.map((question) => toPlain(question)),
      selectedSubject: unit.subject?.subject ?? '',
      subjectId: unit.id,
    });
  const openNotes = () =>
    navigateTo(navigation, 'ViewPdf', {
      pdf: unit.pdf.map((pdf) => toPlain(pdf)),
      studyId: unit.id,
      isChallenge,
    });
  // The position counts from zero while the row labels count from one, so "02. Study video" opens
  // index 1.
  const openVideo = (position: number) =>
    navigateTo(navigation, 'ViewVideo', {
      videos: unit.videoLink.map((video) => toPlain(video)),
      selectedVideoIndex: position,
      studyId: unit.id,
      isChallenge,
    });

  return (
    <View style={styles.body}>
      {objective === null ? null : isHtml(objective) ? (
        <HtmlText html={objective} contentWidth={screenWidth} tagsStyles={objectiveTags} />
      ) : (
        <View style={styles.objective}>
          <Text style={styles.objectiveText}>{capitalizeWords(objective)}</Text>
        </View>
      )}
      {ticks.selfAssessment === undefined ? null : (
        <ItemRow
          label="Self Assessment"
          icon={<Ionicons name="person" size={22} color="#1E90FF" />}
          done={ticks.selfAssessment}
          onPress={openAssessment}
        />
      )}
      {ticks.reviewNote === undefined ? null : (
        <ItemRow
          label="Unit Review Note"
          icon={<View style={styles.square} />}
          done={ticks.reviewNote}
          onPress={openNotes}
        />
      )}
      {ticks.videos.map((done, position) => (
        <ItemRow
          key={unit.videoLink[position]?.id ?? position}
          label={videoRowLabel(position)}
          icon={
            <View style={styles.play}>
              <Entypo name="controller-play" size={18} color="#FFFFFF" />
            </View>
          }
          done={done}
          onPress={() => openVideo(position)}
        />
      ))}
    </View>
  );
}
