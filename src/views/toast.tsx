import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../constants/AppColors';

export interface ToastOptions {
  /** Seconds the toast stays. */
  duration?: number | null;
  /** 0 centred, 1 bottom, 2 top. */
  gravity?: number;
  backgroundColor?: number;
  textColor?: number;
  backgroundRadius?: number;
}

interface ShownToast extends Required<Omit<ToastOptions, 'duration'>> {
  id: number;
  message: string;
}

/** Static state of the one toast shown at a time. */
class ToastView {
  static current: ShownToast | null = null;
  static isVisible = false;
  static listeners = new Set<() => void>();
  private static nextId = 1;

  static dismiss(): void {
    if (!ToastView.isVisible) return;
    ToastView.isVisible = false;
    ToastView.current = null;
    ToastView.listeners.forEach((l) => l());
  }

  static createView(message: string, options: Required<Omit<ToastOptions, 'duration'>>): number {
    const toast: ShownToast = { id: ToastView.nextId++, message, ...options };
    ToastView.current = toast;
    ToastView.isVisible = true;
    ToastView.listeners.forEach((l) => l());
    return toast.id;
  }
}

export class Toast {
  static readonly LENGTH_SHORT = 1;
  static readonly LENGTH_LONG = 2;

  /** Shows the message at once for `duration` seconds, replacing the toast now shown. */
  static show(message: string, _context?: unknown, options: ToastOptions = {}): void {
    ToastView.dismiss();
    const id = ToastView.createView(message, {
      gravity: options.gravity ?? 0,
      backgroundColor: options.backgroundColor ?? 0xaa000000,
      textColor: options.textColor ?? 0xffffffff,
      backgroundRadius: options.backgroundRadius ?? 20,
    });
    const seconds = options.duration ?? Toast.LENGTH_SHORT;
    setTimeout(() => {
      // A newer toast has its own timer; this one is already gone.
      if (ToastView.current?.id === id) ToastView.dismiss();
    }, seconds * 1000);
  }

  /** Takes the shown toast away at once. */
  static cancel(): void {
    ToastView.dismiss();
  }

  /** The message shown now, or null. */
  static get shownMessage(): string | null {
    return ToastView.current?.message ?? null;
  }
}

const subscribe = (listener: () => void) => {
  ToastView.listeners.add(listener);
  return () => void ToastView.listeners.delete(listener);
};
const snapshot = () => ToastView.current;

/** Mounted once at the root, above the navigator, so a toast outlives the page that showed it. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!toast) return null;
  const place =
    toast.gravity === 2
      ? { top: 50 }
      : toast.gravity === 1
        ? { bottom: 50 }
        : { top: 0, bottom: 0, justifyContent: 'center' as const };
  return (
    <View pointerEvents="none" style={[styles.layer, place]} testID="toast">
      <View
        style={[
          styles.box,
          { backgroundColor: argb(toast.backgroundColor), borderRadius: toast.backgroundRadius },
        ]}
      >
        <Text style={[styles.text, { color: argb(toast.textColor) }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: { marginHorizontal: 40, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  text: { fontSize: 14, textAlign: 'center' },
});
