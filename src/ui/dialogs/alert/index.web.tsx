/*
 * Shows alerts in a browser one at a time, oldest first. `showAlert` may be called from anywhere:
 * it adds to a queue held by the module and publishes it to the mounted `AlertHost`, which draws
 * the first entry. Pressing a button removes that entry, and the next one takes its place.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AlertButton, ShowAlert } from './alertTypes';

export type { AlertButton } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// A browser has no system alert: alerts queue here and AlertHost draws them in the app.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(q: PendingAlert[]) => void>();
const publish = () => listeners.forEach((l) => l(queue));

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A new array each time, since React skips a state update that gets the same reference. Missing
  // or empty `buttons` become a single "确定", so an alert can be dismissed.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] }];
  publish();
};

export function AlertHost() {
  // Starting from the queue shows alerts raised before the host was mounted.
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const top = alerts[0];
  if (!top) return null;
  const dismiss = (button: AlertButton) => {
    // The alert leaves the queue before `onPress` runs, so an alert raised by the handler queues
    // behind those still waiting.
    queue = queue.filter((a) => a.id !== top.id);
    publish();
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop} testID="app-alert">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="app-alert-title">
          {top.title}
        </Text>
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.buttons}>
          {top.buttons.map((button, i) => (
            <TouchableOpacity key={i} onPress={() => dismiss(button)} style={styles.button} testID="app-alert-button">
              <Text style={styles.buttonText}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { backgroundColor: '#fff', borderRadius: 4, minWidth: 260, maxWidth: '80%', paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: 17, color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#555', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#009688', fontSize: 15, fontWeight: '500' },
});
