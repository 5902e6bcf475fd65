/*
 * Draws a small badge over the app and, on a tap, a sheet listing the logged network requests. The
 * list lives in the request log outside React: the viewer subscribes to it, and clearing goes
 * through the log as well, so the screen follows by the same subscription. Local state holds only
 * whether the sheet and each row are open.
 */
import { useState, useSyncExternalStore } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { clearRequests, getRequests, subscribeRequests, type LoggedRequest } from './requestLog';

/**
 * A request without a status yet shows "…" and counts as 0, so it is green unless marked failed;
 * 399 is still green, 400 is red.
 */
function RequestRow({ item }: { item: LoggedRequest }) {
  // Belongs to the mounted row: a row scrolled far enough out of the list's window is unmounted
  // and comes back closed.
  const [open, setOpen] = useState(false);
  // An empty or absent request body hides both its label and its text. The duration is tested
  // against null, so a request of 0 ms still shows its time.
  return (
    <Pressable style={styles.row} onPress={() => setOpen((value) => !value)}>
      <Text style={styles.rowTitle} numberOfLines={open ? undefined : 1}>
        <Text style={item.failed || (item.status ?? 0) >= 400 ? styles.bad : styles.good}>
          {item.method} {item.status ?? '…'}
        </Text>{' '}
        {item.url}
      </Text>
      {open ? (
        <View style={styles.details}>
          <Text style={styles.label}>Headers</Text>
          <Text style={styles.code}>{JSON.stringify(item.requestHeaders, null, 2)}</Text>
          {item.requestBody ? <Text style={styles.label}>Body</Text> : null}
          {item.requestBody ? <Text style={styles.code}>{item.requestBody}</Text> : null}
          <Text style={styles.label}>Response {item.durationMs !== null ? `(${item.durationMs} ms)` : ''}</Text>
          <Text style={styles.code}>{item.responseBody}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function NetworkLoggerViewer({ onClose }: { onClose: () => void }) {
  // `getRequests` has to return the same reference until the log changes, and a new one when it
  // does; otherwise React would render again without end or miss the change.
  const requests = useSyncExternalStore(subscribeRequests, getRequests);
  // Keys come from the request's id, so an open row stays with its request when others are added
  // or removed. A `windowSize` of 7 keeps about three screen heights of rows mounted on either
  // side of the visible part.
  return (
    <View style={styles.viewer}>
      <View style={styles.viewerHeader}>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10}>
          <Text style={styles.action}>Tutup</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={clearRequests} hitSlop={10}>
          <Text style={styles.action}>Hapus</Text>
        </Pressable>
      </View>
      <FlatList
        data={requests as LoggedRequest[]}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <RequestRow item={item} />}
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}

/** The test builds' badge with the version and environment; a tap opens the request viewer. */
export default function NetworkLoggerBadge() {
  // Both "Tutup" and the system's close request reset this flag. The viewer is mounted only while
  // the modal shows, so reopening it starts with all rows closed.
  const [open, setOpen] = useState(false);
  // The anchor spans the full width to centre the badge; `box-none` lets touches beside the badge
  // reach the screen beneath.
  return (
    <>
      <View pointerEvents="box-none" style={styles.anchor}>
        <Pressable testID="network-logger-badge" style={styles.badge} onPress={() => setOpen(true)}>
          <Text style={styles.badgeText}>
            {appConfig.versi} - {appConfig.APP_ENVIRONMENT}
          </Text>
        </Pressable>
      </View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <NetworkLoggerViewer onClose={() => setOpen(false)} />
      </Modal>
    </>
  );
}

/**
 * The viewer's top margin of 40 leaves a strip of the app visible, since the modal is transparent.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 150,
    alignItems: 'center',
    paddingVertical: 2,
    backgroundColor: 'rgba(255, 196, 0, 0.8)',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  badgeText: { color: colors.blue2, fontWeight: '700', fontSize: 10 },
  viewer: { flex: 1, marginTop: 40, backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  viewerHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey2,
  },
  action: { ...Texts.regular2, color: colors.default2, fontWeight: '600' },
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey3 },
  rowTitle: { ...Texts.regular1 },
  good: { color: colors.green2, fontWeight: '700' },
  bad: { color: colors.red, fontWeight: '700' },
  details: { marginTop: 6, gap: 4 },
  label: { ...Texts.small, fontWeight: '700', color: colors.grey5 },
  code: { ...Texts.small, fontFamily: 'monospace' },
});
