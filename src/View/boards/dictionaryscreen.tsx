/*
 * Draws the surname groups as a scrolling list between a heading and a totals row. The page's
 * state object fetches the groups and exposes them as items, and the component picks the waiting,
 * empty or filled view from that value. A tapped row hands its group back to the state, which
 * opens the next page for it. The two totals come from the opener and are printed as given, so
 * they do not follow the fetched rows.
 */
import { useScreenState } from "../../app/screen";
import { getDictionary } from "../../api/boards";
import type { SubcastList } from "../../Model/DictionaryModel";
import { nullText } from "../../Utils/constants";
import { AppBar, PageContent } from "../widgets/app_bar";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import { openFreshHub } from "../../app/homes";
import { langOf } from "../widgets/language";
import { BoardListEmpty, BoardListWaiting, FetchedListState } from "./board_parts";

/** What the page is opened with, by name. */
export interface DictionaryPageArgs {
  /**
   * Shown in the foot row from the first draw on, even while the list is still being fetched.
   */
  readonly familiesTotal: number;
  readonly membersTotal: number;
}

/** A group's name as a row shows it: each bracketed part on a line of its own, brackets gone. */
export function displayName(name: string | null): string {
  // "A(B)(C)" becomes A, B and C with a newline between each. A space before a bracket stays at
  // the end of its line, and a null name gives an empty text.
  return (name ?? "").replace(/\(/g, "\n").replace(/\)/g, "");
}

export class _DictionaryPageState extends FetchedListState<SubcastList> {
  protected override fetchList() {
    return getDictionary(this.services);
  }

  /** A row opens the heads of families of its group; the dictionary stays beneath. */
  rowTapped(group: SubcastList): void {
    const subCastId = group.id;
    // A group without an id has nothing to look up, so its tap does nothing. The test is for null
    // alone, and an id of 0 would still open the page.
    if (subCastId === null) return;
    void this.openScreen("HeadoffmailesPage", { subCastId });
  }

  /** The arrow and the device's back alike: the dictionary goes, and a fresh hub opens at Home. */
  override _onBackPressed(): void {
    // The pop runs first and its result decides: when popPage returns false, no hub is opened.
    if (this.popPage()) void openFreshHub(this.services, 0, 0);
  }
}

function GroupRow({
  group,
  position,
  size,
  onTap,
}: {
  group: SubcastList;
  position: number;
  size: ScreenClass;
  onTap: () => void;
}) {
  const fontSize = bySize(size, 16, 14, 12, 12);
  // Positions count from 0, so the first, third and fifth rows are the raised ones.
  const raised = position % 2 === 0;
  return (
    <button
      type="button"
      className={"qv-dictionary-row" + (raised ? " qv-dictionary-raised" : "")}
      style={{ fontSize }}
      onClick={onTap}
    >
      <span className="qv-dictionary-name" lang={langOf(group.name)}>
        {displayName(group.name)}
      </span>
      <span className="qv-dictionary-count">{nullText(group.familiesCount)}</span>
      <span className="qv-dictionary-count">{nullText(group.totalMembers)}</span>
    </button>
  );
}

/** The dictionary of surname groups: each with its families and members, the community's totals at the foot. */
export function DictionaryPage({ familiesTotal, membersTotal }: DictionaryPageArgs) {
  const state = useScreenState((services) => new _DictionaryPageState(services));
  const size = useScreenClass();
  const headingSize = bySize(size, 16, 14, 12, 12);
  const totalSize = bySize(size, 18, 16, 14, 14);
  // Null has to be tested before the length: null means no list yet, while an empty array is a
  // fetched list with no groups. Rows are keyed by position because a group's id can be null,
  // which works while a row keeps no state of its own.
  const items = state.items;
  return (
    <>
      <AppBar
        title="Dictionary"
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      <PageContent scroll={false}>
        <div className="qv-dictionary">
          <div className="qv-dictionary-heading" style={{ fontSize: headingSize }}>
            <span className="qv-dictionary-name">
              Family(<span lang="gu">નુક</span>)
            </span>
            <span className="qv-dictionary-heading-count">No.Of Family</span>
            <span className="qv-dictionary-heading-count">{"No.Of Family \n   Members"}</span>
          </div>
          <div className="qv-dictionary-rule" />
          <div className="qv-dictionary-list">
            {items === null ? (
              <BoardListWaiting />
            ) : items.length === 0 ? (
              <BoardListEmpty text="No Dictionary Found" fontSize={bySize(size, 24, 20, 16, 16)} />
            ) : (
              items.map((group, position) => (
                <GroupRow
                  key={position}
                  group={group}
                  position={position}
                  size={size}
                  onTap={() => state.rowTapped(group)}
                />
              ))
            )}
          </div>
          <div className="qv-dictionary-rule" />
          <div className="qv-dictionary-total" style={{ fontSize: totalSize }}>
            <span>Total</span>
            <span className="qv-dictionary-total-count">{String(familiesTotal)}</span>
            <span className="qv-dictionary-total-count">{String(membersTotal)}</span>
          </div>
        </div>
      </PageContent>
    </>
  );
}
