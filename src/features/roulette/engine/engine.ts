// A small 2D game loop over positioned DOM elements: components with a size, an anchor and a
// position in their parent's frame, drawn in the order they were added; sprites that stretch a
// picture to their size; text; scale-to and rotate-to effects advanced by the loop's own clock;
// and press / release / cancel taps. Each component owns one element; the loop writes its
// transform when something changed.
import { linear, type Curve } from './easing';

export interface Vec {
  x: number;
  y: number;
}

export const vec = (x: number, y: number): Vec => ({ x, y });

/** Which point of a component its position names, as fractions of its size. */
export const Anchor = {
  center: vec(0.5, 0.5),
  topLeft: vec(0, 0),
  topCenter: vec(0.5, 0),
  bottomCenter: vec(0.5, 1),
} as const;

/** Loads pictures by name from one folder, each once; a picture that fails still resolves. */
export class ImageCache {
  private readonly loads = new Map<string, Promise<HTMLImageElement>>();
  constructor(readonly prefix: string) {}

  load(name: string): Promise<HTMLImageElement> {
    let load = this.loads.get(name);
    if (!load) {
      load = new Promise<HTMLImageElement>((resolve) => {
        const img = new Image();
        // A missing picture leaves its sprite empty; the game itself still starts.
        img.onload = img.onerror = () => resolve(img);
        img.src = this.prefix + name;
      });
      this.loads.set(name, load);
    }
    return load;
  }

  loadAll(names: readonly string[]): Promise<HTMLImageElement[]> {
    return Promise.all(names.map((n) => this.load(n)));
  }
}

/**
 * Moves one number of a component (its scale or its angle) from its value at the effect's first
 * frame to `to` over `duration` seconds along `curve`, then runs `onComplete` once. The loop
 * advances it every frame.
 */
export class Effect {
  private elapsed = 0;
  private from: number | null = null;
  done = false;

  constructor(
    readonly property: 'scale' | 'angle',
    readonly to: number,
    readonly duration: number,
    readonly curve: Curve = linear,
    readonly onComplete?: () => void,
  ) {}

  /** Advances by `dt` seconds. */
  update(target: Component, dt: number): void {
    if (this.done) return;
    const from = (this.from ??= target[this.property]);
    this.elapsed += dt;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    target[this.property] = from + (this.to - from) * this.curve(t);
    if (t >= 1) {
      this.done = true;
      this.onComplete?.();
    }
  }
}

/** Scales a component to `to`. */
export class ScaleEffect extends Effect {
  constructor(to: number, duration: number, curve?: Curve, onComplete?: () => void) {
    super('scale', to, duration, curve, onComplete);
  }
}

/**
 * Turns a component to the absolute angle `to` (radians, clockwise), through every whole turn
 * between its angle and that one.
 */
export class RotateEffect extends Effect {
  constructor(to: number, duration: number, curve?: Curve, onComplete?: () => void) {
    super('angle', to, duration, curve, onComplete);
  }
}

export interface ComponentOptions {
  size?: Vec;
  position?: Vec;
  anchor?: Vec;
  /** Tappable components are buttons with this accessible name. */
  label?: string;
}

export class Component {
  size: Vec;
  position: Vec;
  anchor: Vec;
  scale = 1;
  angle = 0;
  readonly el: HTMLElement;
  readonly children: Component[] = [];
  parent: Component | null = null;
  private readonly effects: Effect[] = [];
  private drawn = '';
  private loading: Promise<void> | null = null;
  private pressed = false;

  constructor({ size, position, anchor, label }: ComponentOptions = {}) {
    this.size = size ?? vec(0, 0);
    this.position = position ?? vec(0, 0);
    this.anchor = anchor ?? Anchor.topLeft;
    const tappable = this.onTapDown || this.onTapUp || this.onTapCancel;
    this.el = document.createElement(tappable ? 'button' : 'div');
    const st = this.el.style;
    st.position = 'absolute';
    st.margin = '0';
    st.padding = '0';
    st.border = '0';
    st.background = 'none';
    st.boxSizing = 'border-box';
    if (tappable) this.listenForTaps(label);
    else st.pointerEvents = 'none';
  }

  /** Press, release and cancel, for the components that take taps. */
  onTapDown?(): void;
  onTapUp?(): void;
  onTapCancel?(): void;

  /** Runs once, when the component is first added, before it is shown. */
  async onLoad(): Promise<void> {}

  /** The game this component belongs to, once it has been added under it. */
  get game(): Game | null {
    let c: Component | null = this.parent;
    while (c && !(c instanceof Game)) c = c.parent;
    return c;
  }

  /**
   * Adds a child on top of the ones added before; it shows once its own load step has run.
   * Resolves when it has loaded.
   */
  add(child: Component): Promise<void> {
    child.parent = this;
    this.children.push(child);
    child.el.style.visibility = 'hidden';
    this.el.appendChild(child.el);
    child.loading ??= child.onLoad();
    return child.loading.then(() => {
      child.el.style.visibility = '';
    });
  }

  remove(child: Component): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    child.parent = null;
    child.el.remove();
  }

  addEffect(effect: Effect): void {
    this.effects.push(effect);
  }

  /** Every component of the subtree below this one, depth first, in drawing order. */
  *descendants(): Generator<Component> {
    for (const c of this.children) {
      yield c;
      yield* c.descendants();
    }
  }

  update(dt: number): void {
    if (this.effects.length > 0) {
      for (const e of [...this.effects]) e.update(this, dt);
      for (let i = this.effects.length - 1; i >= 0; i--) {
        if (this.effects[i].done) this.effects.splice(i, 1);
      }
    }
    for (const c of [...this.children]) c.update(dt);
  }

  /** Writes position, size, scale and angle to the element when any of them changed. */
  render(): void {
    const { x, y } = this.position;
    const w = this.size.x;
    const h = this.size.y;
    const ax = this.anchor.x * w;
    const ay = this.anchor.y * h;
    const key = `${x},${y},${w},${h},${ax},${ay},${this.scale},${this.angle}`;
    if (key !== this.drawn) {
      this.drawn = key;
      const st = this.el.style;
      st.left = `${x - ax}px`;
      st.top = `${y - ay}px`;
      st.width = `${w}px`;
      st.height = `${h}px`;
      st.transformOrigin = `${ax}px ${ay}px`;
      st.transform =
        this.angle === 0 && this.scale === 1 ? '' : `rotate(${this.angle}rad) scale(${this.scale})`;
    }
    for (const c of this.children) c.render();
  }

  private listenForTaps(label: string | undefined): void {
    const el = this.el as HTMLButtonElement;
    el.type = 'button';
    if (label) el.setAttribute('aria-label', label);
    el.style.pointerEvents = 'auto';
    el.style.cursor = 'pointer';
    el.style.touchAction = 'manipulation';
    el.style.userSelect = 'none';
    el.addEventListener('pointerdown', (e) => {
      if (e.button > 0) return;
      this.pressed = true;
      try {
        // A release outside still reaches this element, and counts as a cancel.
        el.setPointerCapture(e.pointerId);
      } catch {
        // no capture in this environment
      }
      this.onTapDown?.();
    });
    el.addEventListener('pointerup', (e) => {
      if (!this.pressed) return;
      this.pressed = false;
      swallowNextClick();
      if (isInside(el, e.clientX, e.clientY)) this.onTapUp?.();
      else this.onTapCancel?.();
    });
    el.addEventListener('pointercancel', () => {
      if (!this.pressed) return;
      this.pressed = false;
      this.onTapCancel?.();
    });
    // A keyboard activation is a press and a release at once.
    el.addEventListener('click', (e) => {
      if (e.detail !== 0) return;
      this.onTapDown?.();
      this.onTapUp?.();
    });
  }
}

/**
 * The components act on release, and the browser sends its click after the release. By then the
 * release may have closed the page or opened another, and the click would land on whatever lies
 * under the finger now (a row of the page beneath). It is dropped: the release has done the tap.
 * A new press, or a release that no click follows, ends the watch.
 */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    // A keyboard activation (detail 0) is no follow-up of a release.
    if (e.detail === 0) return;
    e.preventDefault();
    e.stopPropagation();
    stop();
  };
  const stop = () => {
    clearTimeout(expiry);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  const expiry = setTimeout(stop, CLICK_AFTER_RELEASE_MS);
}

/** How long after a release its click may still come (a slow phone's frame or two). */
const CLICK_AFTER_RELEASE_MS = 600;

function isInside(el: HTMLElement, x: number, y: number): boolean {
  const r = el.getBoundingClientRect();
  // Without layout (no size) there is nothing to be outside of.
  if (r.width === 0 && r.height === 0) return true;
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

/** A component that draws one picture stretched to its size. */
export class SpriteComponent extends Component {
  private readonly img: HTMLImageElement;

  constructor(
    private picture: string,
    options: ComponentOptions = {},
  ) {
    super(options);
    this.img = document.createElement('img');
    this.img.alt = '';
    this.img.draggable = false;
    const st = this.img.style;
    st.position = 'absolute';
    st.inset = '0';
    st.width = '100%';
    st.height = '100%';
    st.pointerEvents = 'none';
    this.el.appendChild(this.img);
  }

  override async onLoad(): Promise<void> {
    await this.setPicture(this.picture);
  }

  /** Loads a picture through the game's cache and shows it. */
  async setPicture(name: string): Promise<void> {
    this.picture = name;
    const cache = this.game?.images;
    if (!cache) return;
    const img = await cache.load(name);
    // A later call may have asked for another picture meanwhile.
    if (this.picture === name) this.img.src = img.src;
  }
}

export interface TextStyle {
  /** CSS font size. */
  fontSize: string;
  bold?: boolean;
  color?: string;
  fontFamily?: string;
}

/** A line of text centred on its position. */
export class TextComponent extends Component {
  private readonly span: HTMLSpanElement;

  constructor(text: string, position: Vec, style: TextStyle) {
    super({ position, anchor: Anchor.center });
    this.span = document.createElement('span');
    const st = this.span.style;
    st.position = 'absolute';
    st.left = '0';
    st.top = '0';
    st.transform = 'translate(-50%, -50%)';
    st.whiteSpace = 'nowrap';
    st.lineHeight = '1.2';
    st.direction = 'ltr';
    this.el.appendChild(this.span);
    this.text = text;
    this.textStyle = style;
  }

  get text(): string {
    return this.span.textContent ?? '';
  }
  set text(value: string) {
    this.span.textContent = value;
  }

  set textStyle(style: TextStyle) {
    const st = this.span.style;
    st.fontSize = style.fontSize;
    st.fontWeight = style.bold ? '700' : '400';
    st.color = style.color ?? '#ffffff';
    st.fontFamily = style.fontFamily ?? '';
  }
}

/**
 * The game: the root component, hosted in an element that gives its size. Its load step runs
 * once before the first frame; the loop then runs until the game is detached.
 */
export class Game extends Component {
  readonly images: ImageCache;
  private frame = 0;
  private last = 0;
  private attached = false;

  constructor(imagePrefix: string) {
    super();
    this.images = new ImageCache(imagePrefix);
    this.el.style.inset = '0';
    this.el.style.overflow = 'hidden';
    this.el.style.pointerEvents = 'auto';
  }

  /** Resolves once loaded and showing; a detach before then leaves it detached. */
  async attach(host: HTMLElement, size: Vec): Promise<void> {
    this.attached = true;
    this.onGameResize(size);
    this.el.style.visibility = 'hidden';
    host.appendChild(this.el);
    await this.onLoad();
    if (!this.attached) return;
    this.el.style.visibility = '';
    this.render();
    this.last = performance.now();
    const tick = (now: number) => {
      if (!this.attached) return;
      // A long pause (a hidden tab) counts as one frame, not as a jump to the end.
      const dt = Math.min(0.25, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      this.update(dt);
      this.render();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  detach(): void {
    this.attached = false;
    cancelAnimationFrame(this.frame);
    this.el.remove();
    this.onRemove();
  }

  onGameResize(size: Vec): void {
    this.size = size;
  }

  onRemove(): void {}

  override render(): void {
    // The game fills its host; its children are laid out in its frame.
    for (const c of this.children) c.render();
  }
}
