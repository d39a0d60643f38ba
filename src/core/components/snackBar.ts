/** What one snack bar shows. */
export interface SnackBarOptions {
  message?: string | null;
  /** The bar's colour; the toolkit's dark grey by default. */
  backgroundColor?: string;
  textColor?: string;
  /** A coloured box inside the bar that holds the message (the shared failure look). */
  contentColor?: string;
  /** Space between the coloured box's edges and its text; 8 unless given. */
  contentPadding?: number;
  /** The bar has no inner margin, so the coloured box fills it. */
  flush?: boolean;
  /** How long it stays; 4 s (the toolkit's default) unless given. */
  durationMs?: number;
  /** Shown as given (e.g. translation.of('ok')); a press runs onAction and hides the bar. */
  actionLabel?: string;
  onAction?: () => void;
  /** The action's text colour; a light cyan on the dark bar, accent blue on others. */
  actionColor?: string;
  maxLines?: number;
  testID?: string;
}

export interface ShownSnackBar extends SnackBarOptions {
  id: number;
  /** The page on top when it was shown: it goes when that page is no longer on top. */
  page?: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

type Listener = () => void;

/**
 * The app's one snack bar, shown by `SnackBarHost`. Callable from listeners and effects:
 * a new one replaces the one on screen, and each hides after its own duration. A bar belongs to
 * the page on top when it was shown: when another page comes on top (the page stack tells
 * `pageOnTop`), the bar and those queued on that page go.
 */
class SnackBarController {
  private shown?: ShownSnackBar;
  private waiting: ShownSnackBar[] = [];
  private nextId = 1;
  private topPage?: string;
  private timer?: ReturnType<typeof setTimeout>;
  private listeners = new Set<Listener>();

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(options: SnackBarOptions): number {
    const id = this.nextId++;
    this.present({ ...options, id, page: this.topPage });
    return id;
  }

  /** Shows the bar after the one on screen and those queued before it have gone. */
  queue(options: SnackBarOptions): number {
    const id = this.nextId++;
    const bar = { ...options, id, page: this.topPage };
    if (this.shown) this.waiting.push(bar);
    else this.present(bar);
    return id;
  }

  /** The page stack's top page changed: bars of other pages go. */
  pageOnTop(page: string | undefined): void {
    if (page === this.topPage) return;
    this.topPage = page;
    this.waiting = this.waiting.filter((bar) => bar.page === page);
    if (this.shown && this.shown.page !== page) this.hide();
  }

  /** Hides the bar on screen, or only bar `id` when given; the next queued one follows. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.clearTimer();
    this.shown = undefined;
    const next = this.waiting.shift();
    if (next) this.present(next);
    else this.emit();
  }

  /** Hides the bar on screen and drops the queued ones. */
  clear(): void {
    this.waiting = [];
    this.hide();
  }

  private present(bar: ShownSnackBar): void {
    this.clearTimer();
    this.shown = bar;
    this.timer = setTimeout(() => this.hide(bar.id), bar.durationMs ?? DEFAULT_SNACK_BAR_MS);
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ShownSnackBar | undefined => this.shown;

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const snackBar = new SnackBarController();

/**
 * The shared coloured snack bar: hides the current one and shows, for 4 s, a box of the given
 * colour filling a white bar, the message in black 20 in from each edge (at most 3 lines).
 */
export function showSnackBar(color: string, message?: string | null): number {
  snackBar.hide();
  return snackBar.show({
    message: message ?? '',
    backgroundColor: '#FFFFFF',
    contentColor: color,
    contentPadding: 20,
    flush: true,
    textColor: '#000000',
    durationMs: DEFAULT_SNACK_BAR_MS,
    maxLines: 3,
  });
}
