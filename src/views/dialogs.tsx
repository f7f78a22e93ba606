import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppEvents } from '../utils/AppEvents';

type Close<T> = (value?: T) => void;

interface OpenDialog {
  id: number;
  kind: 'dialog' | 'sheet';
  barrierDismissible: boolean;
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
}

let open: OpenDialog[] = [];
const listeners = new Set<() => void>();
/**
 * Ids only grow, so a `close` kept from a finished dialog cannot match a newer one.
 */
let nextId = 1;

// `open` is replaced, never mutated, so it doubles as the store's snapshot.
function publish() {
  listeners.forEach((l) => l());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => open;

function present<T>(
  kind: OpenDialog['kind'],
  builder: (close: Close<T>) => ReactNode,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  // The executor runs at once, so the entry is listed and the listeners have run before the caller
  // gets its promise. With no host mounted, the entry stays in the list until one mounts and draws
  // it.
  return new Promise((resolve) => {
    const id = nextId++;
    const close: Close<unknown> = (value) => {
      // A second call, say from a double tap, finds its id gone and does nothing, so the first
      // value stands.
      if (!open.some((d) => d.id === id)) return;
      // With ids 1, 2 and 3 open, closing 2 leaves [1, 3]. The entry goes before the promise
      // settles, so code awaiting the result no longer finds this dialog in the list.
      open = open.filter((d) => d.id !== id);
      publish();
      resolve(value as T | undefined);
    };
    open = [
      ...open,
      { id, kind, barrierDismissible, render: builder as OpenDialog['render'], close },
    ];
    publish();
  });
}

/** Opens a dialog over the app; yields what it was closed with (nothing for a tap outside). */
export function showDialog<T = unknown>(
  _context: unknown,
  builder: (close: Close<T>) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return present('dialog', builder, options.barrierDismissible ?? true);
}

/**
 * Opens a sheet from the bottom edge; a tap outside closes it. One sheet at a time: while one is
 * shown or sliding in (its barrier comes with it, so a quick second tap still lands on the page),
 * another request is ignored and yields nothing.
 */
export function showModalBottomSheet<T = unknown>(
  _context: unknown,
  builder: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  if (open.some((d) => d.kind === 'sheet')) return Promise.resolve(undefined);
  return present('sheet', builder, true);
}

/** Closes every open dialog without a value (used when the whole stack is replaced). */
export function dismissAllDialogs(): void {
  // With ids 1, 2 and 3 the loop closes them in that order, walking its own copy while `open`
  // becomes [2, 3], [3] and []. Each waiting caller gets undefined, as after a tap outside.
  for (const d of [...open]) d.close(undefined);
}

// Nothing drawn over the old stack may stay over the page that replaces it.
AppEvents.listen('stackReset', dismissAllDialogs);

/** Mounted once at the root. */
export function DialogHost() {
  // Builders run inside this component's own render, and again at each redraw, so they must not
  // call hooks directly: the hook count would change as dialogs open and close. Put hooks in a
  // component the builder returns. The barrier comes before the content so that the content lies
  // on top and takes its own taps. With `barrierDismissible` false, neither the barrier nor a
  // system back request closes the dialog.
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {list.map((d) => (
        <Modal
          key={d.id}
          transparent
          visible
          animationType={d.kind === 'sheet' ? 'slide' : 'fade'}
          onRequestClose={() => d.barrierDismissible && d.close(undefined)}
        >
          <View style={[styles.fill, d.kind === 'sheet' ? styles.sheetLayout : styles.center]}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessibilityLabel="关闭对话框"
              testID="dialog-barrier"
              onPress={() => d.barrierDismissible && d.close(undefined)}
            />
            {d.render(d.close)}
          </View>
        </Modal>
      ))}
    </>
  );
}

/**
 * `label` is also the React key and part of the test id, so labels must differ within one dialog.
 */
export interface DialogAction {
  label: string;
  onPress: () => void;
  color?: string;
  fontSize?: number;
}

/**
 * The action's own colour and size come last in the style array and win; an empty colour or a size
 * of 0 keeps the base style.
 */
function ActionButton({ action, style }: { action: DialogAction; style?: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={`dialog-action-${action.label}`}
      onPress={action.onPress}
      style={style}
    >
      <Text
        style={[
          styles.actionText,
          action.color ? { color: action.color } : null,
          action.fontSize ? { fontSize: action.fontSize } : null,
        ]}
      >
        {action.label}
      </Text>
    </Pressable>
  );
}

/** Material-style alert: title, content, actions at the bottom right. */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction[];
}) {
  // Only undefined leaves a slot out; a null title still draws an empty text with its margin.
  return (
    <View style={styles.alert} testID="alert-dialog">
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      {content !== undefined ? <Text style={styles.content}>{content}</Text> : null}
      <View style={styles.alertActions}>
        {actions.map((a) => (
          <ActionButton key={a.label} action={a} style={styles.alertAction} />
        ))}
      </View>
    </View>
  );
}

/** iOS-style alert: centred title and content, actions side by side under a hairline. */
export function CupertinoAlertDialog({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction[];
}) {
  // The default blue stands before the spread, so an action's own `color` replaces it. Each action
  // but the first has a divider on its left, and all share the 270 width equally: two actions get
  // 135 each.
  return (
    <View style={styles.cupertino} testID="cupertino-dialog">
      <View style={styles.cupertinoBody}>
        {title !== undefined ? <Text style={styles.cupertinoTitle}>{title}</Text> : null}
        {content !== undefined ? <Text style={styles.cupertinoContent}>{content}</Text> : null}
      </View>
      <View style={styles.cupertinoActions}>
        {actions.map((a, i) => (
          <ActionButton
            key={a.label}
            action={{ color: '#007AFF', ...a }}
            style={[styles.cupertinoAction, i > 0 ? styles.cupertinoDivider : null]}
          />
        ))}
      </View>
    </View>
  );
}

/** A titled list of choices. */
export function SimpleDialog({ title, options }: { title?: string; options: DialogAction[] }) {
  return (
    <View style={styles.alert} testID="simple-dialog">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {options.map((o) => (
        <ActionButton key={o.label} action={{ color: '#333333', ...o }} style={styles.option} />
      ))}
    </View>
  );
}

/** The white panel of a bottom sheet. */
export function BottomSheet({ children }: { children: ReactNode }) {
  // The bottom placement comes from the host, which applies `sheetLayout` to entries of kind
  // `sheet`.
  return (
    <View style={styles.sheet} testID="bottom-sheet">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  sheetLayout: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    minWidth: 280,
    maxWidth: '86%',
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: '#212121',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  content: { fontSize: 16, color: '#616161', paddingHorizontal: 24, marginBottom: 12 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  alertAction: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 15, color: '#2196F3' },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  cupertino: {
    backgroundColor: 'rgba(248,248,248,0.98)',
    borderRadius: 13,
    width: 270,
    overflow: 'hidden',
  },
  cupertinoBody: { padding: 18, alignItems: 'center' },
  cupertinoTitle: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  cupertinoContent: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 4 },
  cupertinoActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  cupertinoAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cupertinoDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingBottom: 16,
  },
});
