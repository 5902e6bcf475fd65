import { StyleSheet } from 'react-native';

/** The mission screen's container: the layout the invoice scan gives its own container. */
export const missionLayout = StyleSheet.create({
  container: { flex: 1, height: '90%', width: '100%' },
});
