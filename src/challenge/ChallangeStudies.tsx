/*
 * Finds the plan day dated today in the stored plan, turns its items into query conditions, and
 * draws one card for each unit the query returns. The early returns stand below the hooks, since
 * React needs the same hooks to run in the same order on each render.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { challengeUnitConditions } from '../core/data/progress';
import { or, useQuery } from '../core/database';
import { MessageBox } from '../core/widgets';
import { UnitCardWithAccordion } from '../study/UnitCardWithAccordion';
import { compareDayToCurrentDay } from './challengeDates';
import { challengeStyles as styles } from './challengeStyles';

/** Today's part of the plan: the rest-day message, today's unit cards, or a no-units line. */
export function ChallangeStudies() {
  // One id is shared by the whole list, so it can name one unit at most at a time.
  const [showAccordianId, setShowAccordianId] = useState<string | null>(null);
  const [plan] = useQuery('Challange');
  const today = new Date();
  const day = plan?.challengeDay.find((entry) =>
    compareDayToCurrentDay(entry.scheduledDate, today),
  );
  // Without a plan, or with no day dated today, the list is empty and the query still runs with
  // the conditions built from it.
  const items = day?.singleChallenge ?? [];
  // The query follows the named units; its key changes with the items it names.
  const key = items
    .map((item) => [item.unit, item.section, item.subject?.subject].join('\u0000'))
    .join('\n');
  const units = useQuery('Study', (all) => all.filtered(or(...challengeUnitConditions(items))), [
    key,
  ]);

  // Tested before the units, so a rest day that also lists units shows the message and no cards.
  if (day?.rest) {
    return (
      <MessageBox
        title="Today is your rest day !"
        subTitle="Power down tonight, power up with Studoria tomorrow! Study smarter, not longer."
      />
    );
  }
  if (units.length === 0) {
    return <Text style={styles.noStudies}>No studies found for this challenge</Text>;
  }
  return (
    <View>
      {units.map((unit, position) => (
        <UnitCardWithAccordion
          key={unit.id}
          study={unit}
          showAccordianId={showAccordianId}
          setShowAccordianId={setShowAccordianId}
          showSubject
          isChallenge
          index={position + 1}
        />
      ))}
    </View>
  );
}
