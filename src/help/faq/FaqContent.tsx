/*
 * Renders an answer's text, a pressable row for each of its links and one modal that those rows
 * share. A press hands the link and the state setter to `handleClickLink`, which can put an
 * address into `viewYoutubeLink`; the modal gets that value together with the same setter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FaqRecord } from '../../core/api/types';
import { handleClickLink } from '../../core/data/links';
import { colors, fonts, scale } from '../../core/styles';
import { ViewYoutubeModal } from '../../notifications/ViewYoutubeModal';

/** One answer with its links: YouTube ones play in the modal, others open outside the app. */
export function FaqContent({ faqContent }: { faqContent: FaqRecord }) {
  // Null means that no video is chosen. The state belongs to this answer, so two answers shown at
  // once do not share a video.
  const [viewYoutubeLink, setViewYoutubeLink] = useState<string | null>(null);
  // Mapped without a guard, so it must be an array; `fetchFaq` fills in `[]` where the server sent
  // no links.
  const { links } = faqContent;
  return (
    <View style={styles.body}>
      <Text style={styles.answer}>{faqContent.answer}</Text>
      {links.map((link, index) => (
        <Pressable
          key={`${link.link}-${index}`}
          accessibilityRole="link"
          onPress={() => handleClickLink(link, setViewYoutubeLink)}
        >
          <Text style={styles.link}>{link.link}</Text>
        </Pressable>
      ))}
      <ViewYoutubeModal viewYoutubeLink={viewYoutubeLink} setViewYoutubeLink={setViewYoutubeLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: scale(11.2) },
  answer: { fontFamily: fonts.PoppinsRegular, fontSize: scale(12), color: colors.grey },
  link: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: scale(11.2),
    color: colors.primary,
    textDecorationLine: 'underline',
    marginTop: scale(4.8),
  },
});
