/**
 * The list-wide side of swipe cells: at most one cell open at a time, an edit mode in which cells do not
 * swipe and a tap selects, the selection in the order it was made (by the cells' keys), and the keys of
 * cells collapsed by their deletion animation (they stay collapsed while their key is shown).
 */

/** What a cell lets the controller and its actions do with it. */
export interface SwipeCellHandle {
  /** Closes the cell's actions. */
  close(): void;
  /** Runs the deletion animation; the cell stays collapsed (completes when the animation has ended). */
  collapse(): Promise<void>;
  /** Brings a collapsed cell back, closed. */
  restore(): void;
}

export interface SwipeControllerOptions {
  /** Called after every change of the selection. */
  readonly onSelectionChanged?: () => void;
  /** An open cell closes as soon as the list scrolls (default false: it stays open). */
  readonly closeOnScroll?: boolean;
  /** Length of the deletion animation in ms (default 250). */
  readonly collapseDuration?: number;
}

export class SwipeController<K> {
  readonly closeOnScroll: boolean;
  readonly collapseDuration: number;
  private readonly onSelectionChanged: () => void;
  private editing = false;
  private selection: K[] = [];
  private readonly collapsed = new Set<K>();
  private open: SwipeCellHandle | null = null;

  constructor(options: SwipeControllerOptions = {}) {
    this.onSelectionChanged = options.onSelectionChanged ?? (() => {});
    this.closeOnScroll = options.closeOnScroll ?? false;
    this.collapseDuration = options.collapseDuration ?? 250;
  }

  get isEditing(): boolean {
    return this.editing;
  }

  /** Starts or stops edit mode. Either way the open cell closes; stopping also clears the selection. */
  setEditing(editing: boolean): void {
    this.closeOpenCell();
    this.editing = editing;
    if (!editing) this.clearSelection();
  }

  /** The selected keys, oldest selection first. */
  get selected(): readonly K[] {
    return this.selection;
  }

  isSelected(key: K): boolean {
    return this.selection.includes(key);
  }

  /** Selects a key that is not selected, deselects one that is. */
  toggle(key: K): void {
    if (this.isSelected(key)) this.deselect(key);
    else {
      this.selection = [...this.selection, key];
      this.onSelectionChanged();
    }
  }

  deselect(key: K): void {
    if (!this.isSelected(key)) return;
    this.selection = this.selection.filter((k) => k !== key);
    this.onSelectionChanged();
  }

  clearSelection(): void {
    if (this.selection.length === 0) return;
    this.selection = [];
    this.onSelectionChanged();
  }

  isCollapsed(key: K): boolean {
    return this.collapsed.has(key);
  }

  /** @internal The cell of `key` collapsed (true) or came back (false). */
  markCollapsed(key: K, collapsed: boolean): void {
    if (collapsed) this.collapsed.add(key);
    else this.collapsed.delete(key);
  }

  /** Forgets the collapsed keys that are no longer shown. */
  retainCollapsed(shown: Iterable<K>): void {
    const keep = new Set(shown);
    for (const key of [...this.collapsed]) if (!keep.has(key)) this.collapsed.delete(key);
  }

  /** @internal A cell opened: the one open before closes. */
  cellOpened(cell: SwipeCellHandle): void {
    if (this.open !== null && this.open !== cell) this.open.close();
    this.open = cell;
  }

  /** @internal A cell closed or went away. */
  cellClosed(cell: SwipeCellHandle): void {
    if (this.open === cell) this.open = null;
  }

  get hasOpenCell(): boolean {
    return this.open !== null;
  }

  closeOpenCell(): void {
    this.open?.close();
    this.open = null;
  }
}
