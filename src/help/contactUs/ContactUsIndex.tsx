import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, scale } from '../../core/styles';
import { LoginModal } from '../../core/widgets/LoginModal';
import { PageTitleHeader } from '../PageTitleHeader';
import { PageWithoutContent } from '../PageWithoutContent';
import { LoadFailedLine } from '../LoadFailedLine';
import { ContactBoxes } from './ContactBoxes';
import { CONTACT_LOAD_FAILED } from './fetchContactUs';
import { useContactUs } from './useContactUs';

/** Route "Contact Us": the maker's contact entries and the feedback box. */
export function ContactUsIndex() {
  const header = <PageTitleHeader title="Contact us" />;
  const {
    contacts,
    loading,
    failed,
    retry,
    feedback,
    setFeedback,
    send,
    loginModalVisible,
    setLoginModalVisible,
  } = useContactUs();

  if (loading || (contacts === null && !failed)) {
    return <PageWithoutContent header={header} loading={loading} style={styles.screen} />;
  }

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {failed ? <LoadFailedLine text={CONTACT_LOAD_FAILED} onRetry={retry} /> : null}
        {(contacts ?? []).map((entry, index) => (
          <ContactBoxes key={index} entry={entry} />
        ))}
        <Text style={styles.label}>Feed Back</Text>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={4}
          placeholder="Message..."
          value={feedback}
          onChangeText={setFeedback}
          textAlignVertical="top"
          accessibilityLabel="Feed Back"
        />
        <Pressable style={styles.send} accessibilityRole="button" onPress={() => void send()}>
          <Text style={styles.sendText}>Send</Text>
        </Pressable>
      </ScrollView>
      <LoginModal
        loginModalVisible={loginModalVisible}
        setLoginModalVisible={setLoginModalVisible}
      />
    </View>
  );
}

/**
 * minHeight, unlike a fixed height, lets the input grow with a longer message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: scale(16), paddingBottom: scale(32) },
  label: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: scale(14.4),
    color: colors.black,
    marginTop: scale(8),
    marginBottom: scale(6.4),
  },
  input: {
    minHeight: scale(96),
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: scale(9.6),
    fontFamily: fonts.PoppinsRegular,
    fontSize: scale(12),
  },
  send: {
    alignSelf: 'flex-end',
    marginTop: scale(9.6),
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: scale(24),
    paddingVertical: scale(8),
  },
  sendText: { fontFamily: fonts.PoppinsMedium, fontSize: scale(12.8), color: colors.white },
});
