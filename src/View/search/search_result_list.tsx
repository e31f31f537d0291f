import { ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { IndividualList } from "../../Model/SearchModel";
import { refusalMessage, type Outcome } from "../../api/outcome";
import { wholeContact } from "../../Utils/masked_contact";
import { openFreshHub } from "../../app/homes";
import { showServerMessageDialog } from "../widgets/dialogs";
import { FamilyMemberList } from "../widgets/family_member_list";
import { CardLink, PersonCard, PhotoBlock, photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { dialNumber } from "../widgets/dial";
import "./search_result_list.css";

/**
 * A search's result list. It sends its search once, when first shown; the people and the count
 * belong to this opening alone, so a second list never shows the first one's entries, and a reply
 * after the page has gone changes nothing.
 */
export abstract class SearchResultListState extends ScreenState {
  /** The number found by the last search that succeeded, as the bar at the foot shows it. */
  count = "0";
  /** null until the search's reply has been taken in. */
  people: readonly IndividualList[] | null = null;
  status: string | null = null;
  message: string | null = null;

  /** The bottom page of the fresh hub that back opens. */
  protected abstract readonly backToBottomIndex: number;
  protected abstract sendSearch(): Promise<Outcome<IndividualList[]>>;
  abstract openPhoto(photoUrl: string): void;
  abstract openProfile(person: IndividualList): void;
  abstract openFamily(person: IndividualList): void;

  override initState(): void {
    void this.search();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** A fresh hub over the list; a second press while the hub's code loads does nothing. */
  _onBackPressed(): void {
    void this.oneAtATime("back", async () => {
      await this.open((services) => openFreshHub(services, 0, this.backToBottomIndex));
    });
  }

  async search(): Promise<void> {
    const outcome = await this.sendSearch();
    if (this.isDisposed) return;
    this.noteStatus(outcome);
    this.setState(() => {
      this.people = outcome?.ok ? outcome.value : [];
      if (outcome?.ok) this.count = String(outcome.value.length);
    });
    this.showRefusal(outcome, (services) => void services.screens.open("SerachPage", {}));
  }

  protected noteStatus(outcome: Outcome<unknown>): void {
    if (!outcome) return;
    this.status = outcome.status;
    this.message = outcome.message;
  }

  /** A refusal's own message; its "OK" does what the caller says. */
  protected showRefusal(outcome: Outcome<unknown>, ok: "close" | ((services: AppServices) => void)): void {
    const message = refusalMessage(outcome);
    if (message === null) return;
    void this.open((services) => showServerMessageDialog(services, message, ok));
  }
}

/** A person found: the photograph, the facts, the number whole, and the profile and family links. */
function ResultCard({ state, person }: { state: SearchResultListState; person: IndividualList }) {
  const size = useScreenClass();
  const link = bySize(size, 18, 16, 14, 14);
  return (
    <PersonCard
      facts={person}
      photo={
        <PhotoBlock
          url={photoUrlOf(state.services.urls, person.myImage)}
          name={person.fullName}
          onOpen={(url) => state.openPhoto(url)}
        />
      }
      contact={wholeContact(person.contact)}
      onDial={(number) => dialNumber(state.services, number)}
      sizes={{ name: bySize(size, 20, 18, 16, 16), value: bySize(size, 16, 14, 12, 12) }}
      leftFoot={<CardLink text="View Profile" fontSize={link} onTap={() => state.openProfile(person)} />}
      rightFoot={<CardLink text="View Family" fontSize={link} onTap={() => state.openFamily(person)} />}
      farBloodGroup
    />
  );
}

/** Every person the search found, under "Profile", with the number found at the foot. */
export function SearchResultList({ state }: { state: SearchResultListState }) {
  const size = useScreenClass();
  const footerSize = bySize(size, 18, 16, 14, 14);
  return (
    <FamilyMemberList
      title="Profile"
      titleSize={bySize(size, 24, 16, 14, 12)}
      onBack={() => state._onBackPressed()}
      members={state.people}
      emptyText="No records Found"
      emptySize={bySize(size, 24, 20, 16, 16)}
      renderMember={(person) => <ResultCard state={state} person={person} />}
      footer={
        <div className="qv-search-total">
          <div className="qv-search-total-line" />
          <div className="qv-search-total-bar" style={{ fontSize: footerSize }}>
            <span>Total Search</span>
            <span data-testid="search-count">{state.count}</span>
          </div>
        </div>
      }
    />
  );
}
