import type { Answered, MenuNode, MenuNodeListAnswer, NodeContentAnswer, Slide } from '../api/answerTypes';
import { displayTypeConfig } from '../core/AppEnums';
import { ExternalStore } from '../ui/ExternalStore';

export type { MenuNode, Slide } from '../api/answerTypes';

export interface VodHomeState {
  dataSpotlight: Slide[];
  menuData: MenuNode[];
  totalMenuData: MenuNode[];
  refreshing: boolean;
  needRefreshingCate: boolean;
  isFirstGetData: boolean;
}

export interface VodHomeLayout {
  deviceHeight: number;
  /** Slide height + header height + tab-bar height. */
  topHeight: number;
  /** Estimated height of a category row. */
  rowHeight(node: MenuNode): number;
}

export interface VodHomeDeps {
  getMenuVodHome(args: { visibleSpin: boolean }): Promise<Answered<MenuNodeListAnswer>>;
  getVodByNodeId(args: { id: unknown; offset: number; displayChildren: unknown; visibleSpin: boolean }): Promise<Answered<NodeContentAnswer>>;
  hideLoading(): void;
  layout: VodHomeLayout;
}

/** Rows appended at a time as the viewer scrolls down. */
export const CATE_APPEND_COUNT = 3;
/** Items a category row asks for per page. */
export const CATE_ROW_LIMIT = 5;

const initialState: VodHomeState = {
  dataSpotlight: [],
  menuData: [],
  totalMenuData: [],
  refreshing: false,
  needRefreshingCate: false,
  isFirstGetData: true,
};

/** Two rows are the same row when their id and title are. */
const rowKey = (node: MenuNode): string => String(node?.id ?? '') + String(node?.title ?? '');

/**
 * The VOD home's data: the carousel's slides and the category rows, of which only about one
 * screen is shown at first and the rest appended three at a time.
 */
export class VodHomeController extends ExternalStore<VodHomeState> {
  /** Rows have been appended that the screen has not drawn yet. */
  loadMoreCate = false;
  private loadSeq = 0;

  constructor(private readonly deps: VodHomeDeps) {
    super(initialState);
  }

  /** The screen closed: answers still under way change nothing. */
  dispose(): void {
    this.dropListeners();
    this.loadSeq += 1;
  }

  /** The screen has drawn the rows it was given, so the end of the list may ask for more. */
  rowsTaken(): void {
    this.loadMoreCate = false;
  }

  /** Loads the menu, the slides of its last spotlight node, and the first screenful of rows. */
  async _getData({ visibleSpin = true }: { refreshing?: boolean; visibleSpin?: boolean } = {}): Promise<void> {
    // A load overtaken by a newer one (a pull during a silent reload) changes nothing.
    const seq = ++this.loadSeq;
    let nodes: MenuNodeListAnswer | undefined;
    try {
      nodes = (await this.deps.getMenuVodHome({ visibleSpin }))?.data;
    } catch {
      if (seq !== this.loadSeq) return;
      this.deps.hideLoading();
      this.setState({ refreshing: false, needRefreshingCate: false, isFirstGetData: false });
      return;
    }
    if (seq !== this.loadSeq) return;

    const { layout } = this.deps;
    const shown: MenuNode[] = [];
    const rows: MenuNode[] = [];
    let slides: NodeContentAnswer | undefined;
    let running = layout.topHeight;
    for (const node of nodes ?? []) {
      const displayType = Number(node.displayType);
      if (displayType === displayTypeConfig.SPOTLIGHT) {
        try {
          slides = (
            await this.deps.getVodByNodeId({
              id: node.id,
              offset: 0,
              displayChildren: node.displayChildren,
              visibleSpin,
            })
          )?.data;
        } catch {
          slides = undefined;
        }
        if (seq !== this.loadSeq) return;
      } else if (displayType === displayTypeConfig.MENU) {
        rows.push({ ...node });
        // The first row that crosses the screen's height is still shown.
        if (running <= layout.deviceHeight) shown.push({ ...node });
        running += layout.rowHeight(node);
      }
    }

    this.setState({
      dataSpotlight: Array.isArray(slides) ? slides : [],
      menuData: shown,
      totalMenuData: rows,
      refreshing: false,
      needRefreshingCate: false,
      isFirstGetData: false,
    });
  }

  /** Appends up to three rows not shown yet. */
  _loadMoreCate = (): void => {
    const { menuData, totalMenuData } = this.state;
    if (menuData.length === 0 || this.loadMoreCate || menuData.length >= totalMenuData.length) return;
    const shownKeys = new Set(menuData.map(rowKey));
    const picked: MenuNode[] = [];
    for (const node of totalMenuData) {
      if (picked.length >= CATE_APPEND_COUNT) break;
      if (!shownKeys.has(rowKey(node))) picked.push(node);
    }
    if (picked.length === 0) return;
    this.loadMoreCate = true;
    this.setState({ menuData: [...menuData, ...picked] });
  };

  /** A row's first page arrived; an empty one leaves the row invisible, so more rows are needed. */
  onRowFirstPage = (items: readonly unknown[]): void => {
    if (Array.isArray(items) && items.length === 0) this._loadMoreCate();
  };

  /** Pull-to-refresh: with the loading overlay. */
  onRefresh = (): Promise<void> => {
    this.setState({ refreshing: true });
    return this._getData({ refreshing: true, visibleSpin: true });
  };

  /** The reload signal: silently. */
  getDataWithoutSpin = (): Promise<void> => {
    this.setState({ needRefreshingCate: true });
    return this._getData({ refreshing: true, visibleSpin: false });
  };
}
