import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, scale } from '../../core/styles';
import { Loading } from '../../core/widgets/Loading';
import { LoginModal } from '../../core/widgets/LoginModal';
import { hasSystemBack } from '../../platform/systemBack';
import { ContactBoxes } from './ContactBoxes';
import { useContactUs } from './useContactUs';

function ContactHeader() {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={() => navigation.goBack()}
      >
        <Entypo name="chevron-left" size={scale(25.6)} color={colors.black} />
      </Pressable>
      <Text style={styles.title}>Contact us</Text>
    </View>
  );
}

/** Route "Contact Us": the maker's contact entries and the feedback box. */
export function ContactUsIndex() {
  const {
    contacts,
    loading,
    feedback,
    setFeedback,
    send,
    loginModalVisible,
    setLoginModalVisible,
  } = useContactUs();

  if (contacts === null || loading) {
    // Android leaves a page without content by its own back button; web has none.
    return (
      <View style={styles.screen}>
        {!hasSystemBack && <ContactHeader />}
        {loading && (
          <View style={styles.fill}>
            <Loading />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ContactHeader />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {contacts.map((entry, index) => (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: scale(19.2), color: colors.black },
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
