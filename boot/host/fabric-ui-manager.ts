/** A committed view: what the renderer handed the platform for one host component. */
export interface ViewNode {
  readonly tag: number;
  /** The native component's name: "RCTView", "RNCWebView", "RCTRawText"… */
  readonly type: string;
  /** The props as the platform got them (event handlers are not props there). */
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly ViewNode[];
}

export interface DispatchedCommand {
  readonly tag: number;
  readonly type: string;
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The renderer's handle on one node; React keeps it, the platform reads it back. */
interface ShadowNode {
  readonly tag: number;
  readonly type: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** The fiber that events for this view are dispatched to. */
  readonly instanceHandle: unknown;
}

type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

// React's event priorities as the platform numbers them.
const DISCRETE = 1;
const CONTINUOUS = 2;
const DEFAULT = 3;
const IDLE = 4;

type Measured = (...values: number[]) => void;

// One screen for every view: a recorded UI manager lays nothing out.
const SCREEN = { x: 0, y: 0, width: 390, height: 844 };
const { x, y, width, height } = SCREEN;

/** The layout questions, the same on the UI manager and the DOM module. */
const LAYOUT = {
  measure: (node: unknown, done: Measured) => done(x, y, width, height, x, y),
  measureInWindow: (node: unknown, done: Measured) => done(x, y, width, height),
  measureLayout: (node: unknown, relativeTo: unknown, onFail: () => void, done: Measured) =>
    done(x, y, width, height),
  getBoundingClientRect: () => [x, y, width, height],
  setNativeProps: (node: ShadowNode, props: Record<string, unknown>) => {
    node.props = mergeProps(node.props, props);
  },
};

/**
 * `nativeFabricUIManager` as React Native's renderer reaches it: it keeps the tree each
 * commit completes, merges prop updates the way the platform's shadow nodes do, records
 * commands, and hands events to the handler the renderer registered.
 */
export class FabricUIManager {
  private readonly roots = new Map<number, readonly ShadowNode[]>();
  private readonly commandLog: DispatchedCommand[] = [];
  private readonly commandListeners = new Set<(command: DispatchedCommand) => void>();
  private eventHandler: EventHandler | undefined;
  private priority = DEFAULT;
  constructor(private readonly onCommit: () => void = () => undefined) {}

  /** The functions and constants the renderer looks up on the global. */
  binding(): Record<string, unknown> {
    const clone = (source: ShadowNode, props?: Record<string, unknown>, keepChildren = true) =>
      shadowNode(
        source.tag,
        source.type,
        props ? mergeProps(source.props, props) : source.props,
        keepChildren ? [...source.children] : [],
        source.instanceHandle,
      );
    return {
      ...LAYOUT,
      createNode: (
        tag: number,
        type: string,
        rootTag: number,
        props: Record<string, unknown>,
        handle: unknown,
      ) => shadowNode(tag, type, mergeProps({}, props ?? {}), [], handle),
      cloneNode: (source: ShadowNode) => clone(source),
      cloneNodeWithNewChildren: (source: ShadowNode) => clone(source, undefined, false),
      cloneNodeWithNewProps: (source: ShadowNode, props: Record<string, unknown>) =>
        clone(source, props),
      cloneNodeWithNewChildrenAndProps: (source: ShadowNode, props: Record<string, unknown>) =>
        clone(source, props, false),
      createChildSet: () => [] as ShadowNode[],
      appendChild: (parent: ShadowNode, child: ShadowNode) => void parent.children.push(child),
      appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
      completeRoot: (rootTag: number, set: ShadowNode[]) => {
        this.roots.set(rootTag, set);
        this.onCommit();
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      dispatchCommand: (target: ShadowNode, name: string, args: unknown[]) => {
        const command = { tag: target.tag, type: target.type, name, args: [...(args ?? [])] };
        this.commandLog.push(command);
        for (const listener of [...this.commandListeners]) listener(command);
      },
      sendAccessibilityEvent: () => undefined,
      setIsJSResponder: () => undefined,
      configureNextLayoutAnimation: () => undefined,
      findNodeAtPoint: (root: ShadowNode, x: number, y: number, callback: (h: unknown) => void) =>
        callback(null),
      unstable_DiscreteEventPriority: DISCRETE,
      unstable_ContinuousEventPriority: CONTINUOUS,
      unstable_DefaultEventPriority: DEFAULT,
      unstable_IdleEventPriority: IDLE,
      unstable_getCurrentEventPriority: () => this.priority,
    };
  }

  /**
   * React Native's DOM module over the same nodes: what refs (`measure`, `setNativeProps`)
   * and the document of a surface ask. Layout answers are the one screen box.
   */
  domModule(): Record<string, unknown> {
    return {
      ...LAYOUT,
      linkRootNode: (rootTag: number, handle: unknown) => ({ tag: rootTag, type: 'Root', handle }),
      isConnected: () => true,
      getTagName: (node: ShadowNode) => node.type,
    };
  }

  /** The committed tree of a root (the app's surface by default). */
  tree(rootTag = 1): readonly ViewNode[] {
    return this.roots.get(rootTag) ?? [];
  }

  commands(): readonly DispatchedCommand[] {
    return this.commandLog;
  }

  onCommand(listener: (command: DispatchedCommand) => void): () => void {
    this.commandListeners.add(listener);
    return () => this.commandListeners.delete(listener);
  }

  /**
   * Hands an event to the renderer as the platform's event emitter does; touches are
   * discrete (a tap's updates are synchronous), the rest continuous.
   */
  dispatch(view: ViewNode, type: string, payload: unknown): void {
    const handler = this.eventHandler;
    if (!handler) throw new Error('The renderer has registered no event handler yet');
    const handle = (view as ShadowNode).instanceHandle;
    if (handle === undefined)
      throw new Error(`${type}: the view ${view.tag} is not a view of ours`);
    const before = this.priority;
    this.priority = /^top(Touch|Press|Click)/.test(type) ? DISCRETE : CONTINUOUS;
    // The platform mixes the target's tag into every payload.
    if (typeof payload === 'object' && payload !== null) {
      (payload as Record<string, unknown>).target = view.tag;
    }
    try {
      handler(handle, type, payload);
    } finally {
      this.priority = before;
    }
  }
}

/** A node whose fiber stays out of what a check prints or compares. */
function shadowNode(
  tag: number,
  type: string,
  props: Record<string, unknown>,
  children: ShadowNode[],
  instanceHandle: unknown,
): ShadowNode {
  const node = { tag, type, props, children } as Omit<ShadowNode, 'instanceHandle'>;
  Object.defineProperty(node, 'instanceHandle', { value: instanceHandle, enumerable: false });
  return node as ShadowNode;
}

/** The props after an update payload: a null member resets that prop, as on the platform. */
function mergeProps(
  props: Record<string, unknown>,
  update: Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...props };
  for (const [name, value] of Object.entries(update)) {
    if (value === null || value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return merged;
}
