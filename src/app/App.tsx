import { StyleSheet, Text, View } from 'react-native';

import { APP_VERSION } from '../core/constants/settings';

export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Studoria</Text>
      <Text>{`Version ${APP_VERSION}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F9FCFF',
  },
  title: { fontSize: 24, color: '#00509D' },
});
