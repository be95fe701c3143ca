import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Loading } from '../core/widgets/Loading';
import { hasSystemBack } from '../platform/systemBack';

/**
 * A help page with nothing to show yet (loading, offline, failed): the spinner while loading.
 * Android leaves such a page by its own back button; web has none, so it gets the page's header.
 */
export function PageWithoutContent(props: {
  header: ReactNode;
  loading: boolean;
  style: ViewStyle;
}) {
  return (
    <View style={props.style}>
      {!hasSystemBack && props.header}
      {props.loading && (
        <View style={styles.fill}>
          <Loading />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
