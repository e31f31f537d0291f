import { IonSpinner } from "../../platform/ion_elements";
import type { CSSProperties, ReactNode } from "react";
import type { AppServices } from "../../app/services";
import type { ShownContact } from "../../Utils/masked_contact";
import { dialNumber } from "./dial";
import { AppBar, PageContent } from "./app_bar";
import { bySize, type ScreenClass } from "./responsive_widget";
import { CardLink, PersonCard, PhotoBlock, photoUrlOf, type CardFacts, type CardSizes } from "./person_card";
import "./family_member_list.css";

const spinnerColour = { "--color": "var(--qv-accent-color)" } as CSSProperties;

/**
 * A family's page: the app bar with its title, the members' cards (a progress indicator until the
 * family has come, the empty text when it has none), and the page's own bar at the foot. What the
 * pages differ in is handed in: title, empty text, footer and how each member is drawn.
 */
export function FamilyMemberList<M>({
  title,
  titleSize,
  onBack,
  members,
  emptyText,
  emptySize,
  renderMember,
  footer,
}: {
  title: string;
  titleSize?: number;
  onBack: () => void;
  /** null while the family is being fetched. */
  members: readonly M[] | null;
  emptyText: string;
  emptySize: number;
  renderMember: (member: M, position: number) => ReactNode;
  footer?: ReactNode;
}) {
  let area: ReactNode;
  if (members === null) {
    area = (
      <div className="qv-family-progress">
        <IonSpinner name="circular" style={spinnerColour} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (members.length === 0) {
    area = (
      <div className="qv-family-empty" style={{ fontSize: emptySize }}>
        {emptyText}
      </div>
    );
  } else {
    area = (
      <div className="qv-family-cards">
        {members.map((member, position) => (
          <div key={position}>{renderMember(member, position)}</div>
        ))}
      </div>
    );
  }
  return (
    <>
      <AppBar title={title} onBack={onBack} titleSize={titleSize} />
      <PageContent>
        <div className="qv-family-area">{area}</div>
      </PageContent>
      {footer}
    </>
  );
}

/** What a member card of another family's page reads of the member. */
export interface FamilyMemberFacts extends CardFacts {
  readonly contact: string | null;
}

export interface MemberCardSizes extends CardSizes {
  readonly link: number;
}

/** The sizes of a family page's member cards, by screen class. */
export function memberCardSizes(size: ScreenClass): MemberCardSizes {
  return {
    name: bySize(size, 20, 18, 16, 16),
    value: bySize(size, 16, 14, 12, 12),
    link: bySize(size, 18, 16, 14, 14),
  };
}

/**
 * A member of a family on its card, with "View Profile" below at the right. The number comes as
 * the page's masking form shows it; the photograph opens the page's own zoom page.
 */
export function FamilyMemberCard({
  member,
  contact,
  photoUrl,
  onPhoto,
  onDial,
  onProfile,
  sizes,
}: {
  member: FamilyMemberFacts;
  contact: ShownContact;
  photoUrl: string | null;
  onPhoto: (url: string) => void;
  onDial: (number: string) => void;
  onProfile: () => void;
  sizes: MemberCardSizes;
}) {
  return (
    <PersonCard
      facts={member}
      photo={<PhotoBlock url={photoUrl} name={member.fullName} onOpen={onPhoto} />}
      contact={contact}
      onDial={onDial}
      sizes={sizes}
      footer={<CardLink text="View Profile" fontSize={sizes.link} onTap={onProfile} />}
    />
  );
}

/** What a family page lends each member's card. */
export interface MemberCardPage<M> {
  readonly services: AppServices;
  /** The number as this page shows it: whole or masked. */
  contactOf(member: M): ShownContact;
  openPhoto(photoUrl: string): void;
  openProfile(member: M): void;
}

/** A member's card on a family page: the photograph and "View Profile" open the page's own pages. */
export function PageMemberCard<
  M extends FamilyMemberFacts & { readonly myImage: { readonly path: string | null } | null },
>({ page, member, sizes }: { page: MemberCardPage<M>; member: M; sizes: MemberCardSizes }) {
  return (
    <FamilyMemberCard
      member={member}
      contact={page.contactOf(member)}
      photoUrl={photoUrlOf(page.services.urls, member.myImage)}
      onPhoto={(url) => page.openPhoto(url)}
      onDial={(number) => dialNumber(page.services, number)}
      onProfile={() => page.openProfile(member)}
      sizes={sizes}
    />
  );
}
