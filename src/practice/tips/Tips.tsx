/*
 * Shows a teaser of the first tip for the selected subject and opens the full list when it is
 * pressed. Tips reach the `tips` state in two ways: read from the database whenever the subject
 * changes, or downloaded once after mounting when the database holds none. The download may finish
 * after the user has moved to another subject, so a ref tracks the current one and a late list for
 * the old subject is not shown. Losing focus clears the tips and closes the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGetTipsMutation } from '../../core/api/api';
import { getRealmSubject } from '../../core/data/subjects';
import { fetchTips } from '../../core/data/tips';
import { useDatabase } from '../../core/database';
import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { AllTipsModal } from './AllTipsModal';
import { storedTipsOf, type ShownTip } from './storedTips';

const tipPicture = require('../../assets/Images/Practice/tip.png');

export interface TipsProps {
  selectedSubjectId: string;
}

/** The first tip of the selected subject, with the list of all of them behind "Read more". */
export function Tips({ selectedSubjectId }: TipsProps) {
  const db = useDatabase();
  const [getTips] = useGetTipsMutation();
  // Null before the first read and after losing focus. It looks the same as an empty list: both
  // show the "No tips found" text.
  const [tips, setTips] = useState<readonly ShownTip[] | null>(null);
  const [showTipsModal, setShowTipsModal] = useState(false);
  const subject = getRealmSubject(selectedSubjectId, db).first() ?? null;

  // A ref, because the download callback is created at mount and would otherwise compare against
  // the `selectedSubjectId` of that first render.
  const shownSubject = useRef(selectedSubjectId);
  useEffect(() => {
    shownSubject.current = selectedSubjectId;
  }, [selectedSubjectId]);

  // Once per mount, and only while the device holds no tip at all.
  useEffect(() => {
    // Captured once, so `first` stays the subject at mount even if the selection changes during
    // the download. Without a stored subject there is nothing to fetch for.
    const first = getRealmSubject(selectedSubjectId, db).first();
    if (db.objects('StudyTips').length > 0 || !first) return;
    const gradeId = db.objects('UserData').first()?.grade?.id ?? null;
    // The downloaded tips are those of the subject at mount; another one may be chosen since.
    const show = (list: readonly ShownTip[]) => {
      // If the screen mounted on subject A and the user has since chosen B, A's list is dropped
      // here instead of appearing under B.
      if (shownSubject.current === first.id) setTips(list);
    };
    void fetchTips(getTips, db, gradeId, show, first);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a download per mount, not per subject
  }, []);

  // Replaces the shown tips on each change of subject, so those of the previous subject do not
  // linger. A subject without stored tips gives an empty list.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reads the database, an outside store
    setTips(storedTipsOf(db, selectedSubjectId));
  }, [db, selectedSubjectId]);

  // Nothing happens on gaining focus; the returned cleanup does the work on blur or unmount. The
  // callback needs its empty dependency list, since a new function on each render would run the
  // cleanup again and wipe the tips.
  useFocusEffect(
    useCallback(
      () => () => {
        setTips(null);
        setShowTipsModal(false);
      },
      [],
    ),
  );

  // Undefined for both null and an empty list, which selects the fallback text below.
  const first = tips?.[0];
  return (
    <View style={styles.box}>
      <Image source={tipPicture} style={styles.picture} />
      {first ? (
        <Pressable
          accessibilityRole="button"
          style={styles.text}
          onPress={() => setShowTipsModal(true)}
        >
          <Text style={styles.title}>{first.tipType}</Text>
          <Text style={styles.tip}>{first.tip}</Text>
          <Text style={styles.more}>Read more</Text>
        </Pressable>
      ) : (
        <View style={styles.text}>
          <Text style={styles.title}>{`No tips found for ${subject?.subject?.subject ?? ''}`}</Text>
          <Text style={styles.tipLine}>Try anonther subject</Text>
        </View>
      )}
      <AllTipsModal
        showTipsModal={showTipsModal}
        setShowTipsModal={setShowTipsModal}
        tips={tips ?? []}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.03,
    marginTop: screenWidth * 0.05,
    padding: screenWidth * 0.03,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  picture: { width: screenWidth * 0.18, height: screenWidth * 0.18, resizeMode: 'contain' },
  text: { flex: 1 },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.04, color: colors.black },
  // Cut to a short teaser; the list shows it whole.
  tip: {
    maxHeight: screenHeight * 0.05,
    overflow: 'hidden',
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.033,
    color: '#555555',
  },
  tipLine: { fontFamily: fonts.PoppinsRegular, fontSize: screenWidth * 0.033, color: '#555555' },
  more: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.033, color: colors.primary },
});
