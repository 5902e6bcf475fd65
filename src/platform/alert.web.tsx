import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The browser has no dialog of the system that matches the phone's, so alerts are drawn by a host
// that the root mounts; they queue and show one at a time. Only a button closes one, never a press
// beside it.
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

function dismiss(id: number, button: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => queue[0];

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  // In a modal of its own, so that it stands above a sheet or modal that is open below it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable key={`${button.text}-${index}`} onPress={() => dismiss(alert.id, button)} style={styles.button}>
                <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { width: '84%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 4, padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 12 },
  message: { fontSize: 15, color: '#404252', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#6F00D1', fontWeight: '600', fontSize: 14 },
});
