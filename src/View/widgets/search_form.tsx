/*
 * Draws the two-tab search form over a model that its caller supplies. `SearchFormTabs` works out
 * the sizes once from the screen class and passes them down with the model, whose values fill the
 * controls. Each pick or press goes straight back to the model as a method call, so the picks are
 * not stored here; the only state kept is which tab is open. A control therefore shows a new pick
 * only once the caller draws the form again with the changed model.
 */
import { category, dateRange, groupAdd, search, starHalf } from "./material_icons";
import { useId, useState } from "react";
import type { RunningKey } from "../../app/screen";
import { BusyOverlay } from "../../Utils/loader";
import { BusyButton } from "./busy_button";
import { GENDER_FEMALE, GENDER_MALE, type Item } from "../../Utils/registration_lists";
import { bloodGroupItems, fromAgeItems, maritalItems, toAgeItems } from "../../Utils/search_lists";
import type { TextController } from "../../Utils/text_controller";
import { Caption } from "./caption";
import { Dropdown } from "./dropdown";
import { ControllerField } from "./outlined_field";
import { actionButtonWidth, bySize, useScreenClass, useScreenWidth } from "./responsive_widget";
import "./search_form.css";

/** What the search forms draw and call: the picks, the family number and the two buttons. */
export interface SearchFormModel {
  readonly selectedFromAge: Item | null;
  readonly selectedToAge: Item | null;
  /**
   * Kept as the bare name, unlike the other lists' picks, which are whole `Item` objects. Null
   * shows no entry as picked.
   */
  readonly selectedSubcaste: string | null;
  readonly subcasteNames: readonly string[];
  /**
   * Compared strictly with `GENDER_FEMALE` and `GENDER_MALE`; null leaves both radios unchecked.
   */
  readonly genderChoice: number | null;
  readonly selectedMarital: Item | null;
  readonly selectedBloodGroup: Item | null;
  /**
   * Belongs to the model rather than the family tab, which is unmounted whenever the filter tab is
   * chosen.
   */
  readonly familyIdController: TextController;
  /**
   * Raises the overlays that cover a tab. It is separate from `searching`, which is handed to the
   * buttons, so a model has to keep both up to date.
   */
  readonly isLoading: boolean;
  /** The search under way, which the form's buttons show while it runs. */
  readonly searching: RunningKey;
  pickFromAge(item: Item): void;
  pickToAge(item: Item): void;
  pickSubcaste(name: string): void;
  pickGender(value: number): void;
  pickMarital(item: Item): void;
  pickBloodGroup(item: Item): void;
  submitPressed(): void;
  familySearchPressed(): void;
}

interface Sizes {
  text: number;
  icon: number;
  radio: number;
  button: number;
}

/**
 * The values follow `bySize`'s order: large, medium, small, in between. At 900 physical pixels and
 * a text scale of 1 this gives text 14, icon 16, radio 12 and button 12; at 1080 and a scale of
 * 1.3 the text is 16 x 1.3 = 20.8.
 */
function sizesOf(size: ReturnType<typeof useScreenClass>): Sizes {
  return {
    text: bySize(size, 18, 16, 14, 14),
    icon: bySize(size, 20, 18, 16, 16),
    radio: bySize(size, 22, 14, 14, 12),
    button: bySize(size, 16, 14, 12, 12),
  };
}

/** A gap of a share of the screen's height. */
const Gap = ({ share }: { share: number }) => <div style={{ height: `${100 / share}vh` }} />;

/** A drop-down over one of the constant lists, showing the picked entry. */
function ItemDropdown(props: {
  label: string;
  icon: string;
  items: readonly Item[];
  picked: Item | null;
  onPick: (item: Item) => void;
  sizes: Sizes;
  /**
   * Left out for the two ages, where the label serves as the hint as well.
   */
  hint?: string;
}) {
  // `Dropdown` deals in texts and positions, so the picked position is looked up in the same
  // `items` the options were made from. Filtering or sorting only the options would hand the wrong
  // entry to `onPick`.
  const { items, sizes } = props;
  return (
    <Dropdown
      label={props.label}
      hint={props.hint ?? props.label}
      icon={props.icon}
      options={items.map((e) => e.text)}
      value={props.picked?.text ?? null}
      onPick={(i) => props.onPick(items[i])}
      textSize={sizes.text}
      iconSize={sizes.icon}
    />
  );
}

function Subcate({ state, sizes }: { state: SearchFormModel; sizes: Sizes }) {
  // The options and the lookup in `onPick` share this one array, so a picked position always means
  // the name that was drawn there.
  const names = state.subcasteNames;
  return (
    <>
      <Caption text="Subcast" size={sizes.text} />
      <div className="qv-searchform-gap" />
      <Dropdown
        label="Subcast"
        hint="Select Category"
        icon={category}
        options={names}
        value={state.selectedSubcaste}
        onPick={(i) => state.pickSubcaste(names[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
      />
    </>
  );
}

function Gender({ state, sizes }: { state: SearchFormModel; sizes: Sizes }) {
  // Each form's pair is a group of its own, whichever other form is drawn beside it.
  const group = useId();
  // The model decides which radio is checked; a click only reports its value through `pickGender`.
  const radio = (value: number, text: string) => (
    <label className="qv-searchform-radio" style={{ fontSize: sizes.radio }}>
      <input
        type="radio"
        name={group}
        value={value}
        checked={state.genderChoice === value}
        onChange={() => state.pickGender(value)}
      />
      {text}
    </label>
  );
  return (
    <div className="qv-searchform-gender">
      <span className="qv-signup-caption" style={{ fontSize: sizes.text }}>
        Gender
      </span>
      {radio(GENDER_FEMALE, "Female")}
      {radio(GENDER_MALE, "Male")}
    </div>
  );
}

/**
 * The SUBMIT button stands outside this form element and calls the model itself. `preventDefault`
 * keeps a native submit from reloading the page.
 */
function Form({ state, sizes }: { state: SearchFormModel; sizes: Sizes }) {
  // A `Gap` takes a divisor, not a percentage: a share of 50 is 100 / 50 = 2vh, and the 30 used
  // around the SUBMIT button is about 3.3vh, so a larger number makes a smaller gap.
  return (
    <form className="qv-searchform-form" onSubmit={(e) => e.preventDefault()}>
      <div className="qv-searchform-ages">
        <ItemDropdown
          label="From Age"
          icon={dateRange}
          items={fromAgeItems}
          picked={state.selectedFromAge}
          onPick={(item) => state.pickFromAge(item)}
          sizes={sizes}
        />
        <ItemDropdown
          label="To Age"
          icon={dateRange}
          items={toAgeItems}
          picked={state.selectedToAge}
          onPick={(item) => state.pickToAge(item)}
          sizes={sizes}
        />
      </div>
      <Gap share={50} />
      <Subcate state={state} sizes={sizes} />
      <Gap share={50} />
      <Gender state={state} sizes={sizes} />
      <Gap share={50} />
      <Caption text="Marital Status" size={sizes.text} />
      <div className="qv-searchform-gap" />
      <ItemDropdown
        label="Marital Status"
        hint="Select Marital Status"
        icon={starHalf}
        items={maritalItems}
        picked={state.selectedMarital}
        onPick={(item) => state.pickMarital(item)}
        sizes={sizes}
      />
      <Gap share={50} />
      <Caption text="Blood Group" size={sizes.text} />
      <div className="qv-searchform-gap" />
      <ItemDropdown
        label="Blood Group"
        hint="Select Blood Group"
        icon={groupAdd}
        items={bloodGroupItems}
        picked={state.selectedBloodGroup}
        onPick={(item) => state.pickBloodGroup(item)}
        sizes={sizes}
      />
    </form>
  );
}

function FilterTab({ state, sizes }: { state: SearchFormModel; sizes: Sizes }) {
  // The class comes from physical pixels but the button's width from CSS pixels, so both are read.
  // A window 360 wide at a pixel ratio of 3 is 1080 physical pixels, hence medium, and the button
  // gets 360 / 1.75, about 206 pixels.
  const size = useScreenClass();
  const width = useScreenWidth();
  return (
    <div className="qv-searchform-scroll">
      <Form state={state} sizes={sizes} />
      <Gap share={30} />
      <BusyButton
        className="qv-searchform-submit"
        style={{ width: actionButtonWidth(size, width), fontSize: sizes.button }}
        busyWhile={state.searching}
        onClick={() => state.submitPressed()}
      >
        SUBMIT
      </BusyButton>
      <Gap share={30} />
    </div>
  );
}

/** While any search is out the tab is covered, so its button cannot send a second one. */
function FmaildidTextFormField({ state, sizes }: { state: SearchFormModel; sizes: Sizes }) {
  // Two signals meet here: `searching` drives the button's own busy look, `isLoading` the overlay
  // over the whole tab.
  return (
    <div className="qv-searchform-family">
      <div className="qv-searchform-family-row">
        <div className="qv-searchform-family-field">
          <ControllerField
            hint="Family Id"
            controller={state.familyIdController}
            keyboardType="number"
            icon={search}
            boxHeight={40}
          />
        </div>
        <BusyButton
          className="qv-searchform-family-button"
          style={{ fontSize: sizes.button }}
          busyWhile={state.searching}
          onClick={() => state.familySearchPressed()}
        >
          Search
        </BusyButton>
      </div>
      <BusyOverlay busy={state.isLoading} />
    </div>
  );
}

/**
 * The order matters: the body below draws the filters for position 0 and the family search for any
 * other, so moving an entry here means changing that test too.
 */
const TABS = [
  { title: "Search", picture: "assets/images/ic_search.png" },
  { title: "Family Search", picture: "assets/images/ic_family.png" },
] as const;

/** The tab titles' sizes on a large, a medium, a small and an in-between screen. */
export type TitleSizes = readonly [number, number, number, number];

/** The search form page's tab titles are as large as its labels. */
const FORM_PAGE_TITLES: TitleSizes = [18, 16, 14, 14];

/**
 * The two tabs of a search form, "Search" (the filters) first, then "Family Search". While a
 * search is out the family tab is covered, and with `coverFilterTab` the filter tab too.
 */
export function SearchFormTabs({
  state,
  coverFilterTab = false,
  titleSizes = FORM_PAGE_TITLES,
}: {
  state: SearchFormModel;
  /**
   * When false, a running search shows on the filter tab only through its SUBMIT button, and the
   * picks stay uncovered.
   */
  coverFilterTab?: boolean;
  titleSizes?: TitleSizes;
}) {
  // Starts on the filters at each mount. Switching tabs unmounts the other one, but the picks
  // survive because the model holds them.
  const [tab, setTab] = useState(0);
  const size = useScreenClass();
  const sizes = sizesOf(size);
  // Spread into `bySize` by position, which is why `TitleSizes` is a tuple of exactly four. The
  // defaults give 18 on a large screen and 14 in the band, each times the text scale.
  const titleSize = bySize(size, ...titleSizes);
  return (
    <div className="qv-searchform">
      <div className="qv-searchform-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={"qv-searchform-tab" + (tab === i ? " qv-searchform-tab-selected" : "")}
            style={{ fontSize: titleSize }}
            onClick={() => setTab(i)}
          >
            <img src={t.picture} alt="" width={20} height={20} />
            {t.title}
          </button>
        ))}
      </div>
      <div className="qv-searchform-body" role="tabpanel">
        {tab === 0 ? (
          <>
            <FilterTab state={state} sizes={sizes} />
            {coverFilterTab && <BusyOverlay busy={state.isLoading} />}
          </>
        ) : (
          <FmaildidTextFormField state={state} sizes={sizes} />
        )}
      </div>
    </div>
  );
}
