import type { HostContext, NativeModuleTable } from '../native-host';

interface AnimationConfig {
  readonly type?: string;
  readonly duration?: number;
  readonly frames?: readonly number[];
  readonly toValue?: number;
}

// The platform runs a frame-based animation at 60 frames a second.
const FRAME_MS = 1000 / 60;

/**
 * The native animation driver: it draws nothing (a recorded host has no screen) but keeps
 * each node's value and ends every animation after its length, as the platform reports it.
 */
export function animatedModule(host: HostContext): NativeModuleTable {
  const values = new Map<number, number>();
  const stopped = new Set<number>();
  const noop = () => undefined;
  const module = {
    startOperationBatch: noop,
    finishOperationBatch: noop,
    createAnimatedNode: (tag: number, config: { value?: number }) => {
      if (typeof config.value === 'number') values.set(tag, config.value);
    },
    updateAnimatedNodeConfig: noop,
    getValue: (tag: number, done: (value: number) => void) => done(values.get(tag) ?? 0),
    startListeningToAnimatedNodeValue: noop,
    stopListeningToAnimatedNodeValue: noop,
    connectAnimatedNodes: noop,
    disconnectAnimatedNodes: noop,
    startAnimatingNode: (
      id: number,
      tag: number,
      config: AnimationConfig,
      done?: (result: { finished: boolean; value?: number }) => void,
    ) => {
      const length = config.frames ? config.frames.length * FRAME_MS : (config.duration ?? 0);
      host.after(length, () => {
        const finished = !stopped.delete(id);
        if (finished && typeof config.toValue === 'number') values.set(tag, config.toValue);
        done?.(host.value({ finished, value: values.get(tag) }) as never);
      });
    },
    stopAnimation: (id: number) => void stopped.add(id),
    setAnimatedNodeValue: (tag: number, value: number) => void values.set(tag, value),
    setAnimatedNodeOffset: noop,
    flattenAnimatedNodeOffset: noop,
    extractAnimatedNodeOffset: noop,
    connectAnimatedNodeToView: noop,
    disconnectAnimatedNodeFromView: noop,
    restoreDefaultValues: noop,
    dropAnimatedNode: (tag: number) => void values.delete(tag),
    addAnimatedEventToView: noop,
    removeAnimatedEventFromView: noop,
    addListener: noop,
    removeListeners: noop,
  };
  // Android asks for it by its old name, iOS by the TurboModule's.
  return host.platform === 'android'
    ? { NativeAnimatedModule: module }
    : { NativeAnimatedTurboModule: module };
}
