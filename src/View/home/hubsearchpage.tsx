import { apps, calendar, people, search, starHalf } from "ionicons/icons";
import { useState, useSyncExternalStore } from "react";
import { BusyOverlay } from "../../Utils/loader";
import { GENDER_FEMALE, GENDER_MALE, type Item } from "../../Utils/registration_lists";
import { bloodGroupItems, fromAgeItems, maritalItems, toAgeItems } from "../../Utils/search_lists";
import { Caption } from "../widgets/caption";
import { Dropdown } from "../widgets/dropdown";
import { ControllerField } from "../widgets/outlined_field";
import { actionButtonWidth, bySize, useScreenClass, useScreenWidth } from "../widgets/responsive_widget";
import type { TabProps } from "./hub_host";
import { hubSearchState, type HubSearchState } from "./hub_search";
import "./hubsearchpage.css";

interface Sizes {
  text: number;
  icon: number;
  radio: number;
  button: number;
}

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
  hint?: string;
}) {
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

function Subcate({ state, sizes }: { state: HubSearchState; sizes: Sizes }) {
  const names = state.subcasteNames;
  return (
    <>
      <Caption text="Subcast" size={sizes.text} />
      <div className="qv-hubsearch-gap" />
      <Dropdown
        label="Subcast"
        hint="Select Category"
        icon={apps}
        options={names}
        value={state.selectedSubcaste}
        onPick={(i) => state.pickSubcaste(names[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
      />
    </>
  );
}

function Gender({ state, sizes }: { state: HubSearchState; sizes: Sizes }) {
  const radio = (value: number, text: string) => (
    <label className="qv-hubsearch-radio" style={{ fontSize: sizes.radio }}>
      <input
        type="radio"
        name="hubsearch-gender"
        value={value}
        checked={state.genderChoice === value}
        onChange={() => state.pickGender(value)}
      />
      {text}
    </label>
  );
  return (
    <div className="qv-hubsearch-gender">
      <span className="qv-signup-caption" style={{ fontSize: sizes.text }}>
        Gender
      </span>
      {radio(GENDER_FEMALE, "Female")}
      {radio(GENDER_MALE, "Male")}
    </div>
  );
}

function Form({ state, sizes }: { state: HubSearchState; sizes: Sizes }) {
  return (
    <form className="qv-hubsearch-form" onSubmit={(e) => e.preventDefault()}>
      <div className="qv-hubsearch-ages">
        <ItemDropdown
          label="From Age"
          icon={calendar}
          items={fromAgeItems}
          picked={state.selectedFromAge}
          onPick={(item) => state.pickFromAge(item)}
          sizes={sizes}
        />
        <ItemDropdown
          label="To Age"
          icon={calendar}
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
      <div className="qv-hubsearch-gap" />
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
      <div className="qv-hubsearch-gap" />
      <ItemDropdown
        label="Blood Group"
        hint="Select Blood Group"
        icon={people}
        items={bloodGroupItems}
        picked={state.selectedBloodGroup}
        onPick={(item) => state.pickBloodGroup(item)}
        sizes={sizes}
      />
    </form>
  );
}

function FilterTab({ state, sizes }: { state: HubSearchState; sizes: Sizes }) {
  const size = useScreenClass();
  const width = useScreenWidth();
  return (
    <div className="qv-hubsearch-scroll">
      <Form state={state} sizes={sizes} />
      <Gap share={30} />
      <button
        type="button"
        className="qv-hubsearch-submit"
        style={{ width: actionButtonWidth(size, width), fontSize: sizes.button }}
        onClick={() => state.submitPressed()}
      >
        SUBMIT
      </button>
      <Gap share={30} />
    </div>
  );
}

/** While any search is out the tab is covered, so its button cannot send a second one. */
function FmaildidTextFormField({ state, sizes }: { state: HubSearchState; sizes: Sizes }) {
  return (
    <div className="qv-hubsearch-family">
      <div className="qv-hubsearch-family-row">
        <div className="qv-hubsearch-family-field">
          <ControllerField
            hint="Family Id"
            controller={state.familyIdController}
            keyboardType="number"
            icon={search}
            boxHeight={40}
          />
        </div>
        <button
          type="button"
          className="qv-hubsearch-family-button"
          style={{ fontSize: sizes.button }}
          onClick={() => state.familySearchPressed()}
        >
          Search
        </button>
      </div>
      <BusyOverlay busy={state.isLoading} />
    </div>
  );
}

const TABS = [
  { title: "Search", picture: "assets/images/ic_search.png" },
  { title: "Family Search", picture: "assets/images/ic_family.png" },
] as const;

/** The hub's search page: the filter form and the search by family number. */
export function HubSearchPage({ hub }: TabProps) {
  const state = hubSearchState(hub);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const [tab, setTab] = useState(0);
  const sizes = sizesOf(useScreenClass());
  return (
    <div className="qv-hubsearch">
      <div className="qv-hubsearch-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={"qv-hubsearch-tab" + (tab === i ? " qv-hubsearch-tab-selected" : "")}
            style={{ fontSize: sizes.button }}
            onClick={() => setTab(i)}
          >
            <img src={t.picture} alt="" width={20} height={20} />
            {t.title}
          </button>
        ))}
      </div>
      <div className="qv-hubsearch-body" role="tabpanel">
        {tab === 0 ? (
          <FilterTab state={state} sizes={sizes} />
        ) : (
          <FmaildidTextFormField state={state} sizes={sizes} />
        )}
      </div>
    </div>
  );
}
