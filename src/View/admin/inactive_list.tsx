import type { MouseEvent } from "react";
import { useScreenState, type Opener } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { wholeContact } from "../../Utils/masked_contact";
import { AppBar } from "../widgets/app_bar";
import { OfflinePanel } from "../widgets/offline_panel";
import { CardLink, PersonCard, PhotoBlock, photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import { HeadsList } from "../widgets/heads_list";
import { InactiveListState, type InactiveEntry, type InactiveKind } from "./inactive_list_state";
import { dialNumber } from "../widgets/dial";
import "./admin.css";

/** Where the twins differ: their texts and the pages their cards open. */
export interface InactiveListScreenOptions {
  readonly kind: InactiveKind;
  readonly title: string;
  readonly emptyText: string;
  readonly question: string;
  /** Opens a fresh list of the same kind. */
  readonly reopen: (services: AppServices) => Promise<unknown>;
  readonly openPhoto: (opener: Opener, entry: InactiveEntry) => Promise<unknown>;
  readonly openProfile: (opener: Opener, entry: InactiveEntry) => Promise<unknown>;
  readonly openFamily: (opener: Opener, entry: InactiveEntry) => Promise<unknown>;
}

export class InactiveListPageState extends InactiveListState {
  constructor(
    services: AppServices,
    readonly options: InactiveListScreenOptions,
  ) {
    super(services, options.kind, options.reopen);
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** Back pushes a fresh administrator's home; the list is not popped. */
  _onBackPressed(): void {
    void this.openScreen("Adminhomepage", {});
  }

  /** A tap on a card asks to activate the person's family; nothing until the administrator is known. */
  cardTapped(entry: InactiveEntry): void {
    if (!this.canActivate()) return;
    void this.openScreen("ActivationConfirmDialog", {
      question: this.options.question,
      onOk: () => this.inactivemember(entry),
      activation: this.activation,
    });
  }

  dial(contact: string): void {
    dialNumber(this.services, contact);
  }
}

function InactiveCard({
  state,
  entry,
  size,
}: {
  state: InactiveListPageState;
  entry: InactiveEntry;
  size: ScreenClass;
}) {
  const options = state.options;
  const value = bySize(size, 16, 14, 12);
  // The photograph, the number and the links are taps of their own; anywhere else asks to activate.
  const tapped = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest("button")) return;
    state.cardTapped(entry);
  };
  return (
    <div className="qv-admin-entry" onClick={tapped}>
      <PersonCard
        facts={entry}
        photo={
          <PhotoBlock
            url={photoUrlOf(state.services.urls, entry.myImage)}
            name={entry.fullName}
            onOpen={() => void options.openPhoto(state, entry)}
          />
        }
        contact={wholeContact(entry.contact)}
        onDial={(number) => state.dial(number)}
        sizes={{ name: bySize(size, 20, 18, 16), value }}
        leftFoot={
          <CardLink
            text="View Profile"
            fontSize={value}
            onTap={() => void options.openProfile(state, entry)}
          />
        }
        rightFoot={
          <CardLink text="View Family" fontSize={value} onTap={() => void options.openFamily(state, entry)} />
        }
      />
    </div>
  );
}

/** A list of registrations waiting for activation, ten at a time, behind the connection gate. */
export function InactiveListScreen({ options }: { options: InactiveListScreenOptions }) {
  const state = useScreenState((services) => new InactiveListPageState(services, options));
  const size = useScreenClass();
  let body;
  if (!state.listVisible) body = <OfflinePanel />;
  else if (state.isEmpty) {
    body = (
      <div className="qv-admin-empty" style={{ fontSize: bySize(size, 24, 20, 16) }}>
        {options.emptyText}
      </div>
    );
  } else {
    body = (
      <HeadsList
        list={state}
        renderEntry={(entry) => <InactiveCard state={state} entry={entry} size={size} />}
      />
    );
  }
  return (
    <>
      <AppBar
        title={options.title}
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      {body}
    </>
  );
}
