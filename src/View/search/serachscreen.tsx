import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import type { CommonModel } from "../../Model/CommonModel";
import type { SearchModel } from "../../Model/SearchModel";
import type { Prefs } from "../../Utils/prefs_file";
import { AppBar, PageContent } from "../widgets/app_bar";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { SearchFormTabs } from "../widgets/search_form";
import { SearchFormState, type SearchFormHost } from "../widgets/search_form_state";

/**
 * The search form page: the same two tabs as the hub's search page, with picks of its own for as
 * long as it is open. While a search is out both tabs are covered; a refusal's "OK" opens a new,
 * empty form over the dialog.
 */
export class SerachPageState extends ScreenState implements SearchFormHost {
  readonly screenPrefs: Prefs;
  readonly memberId: Promise<number>;
  private takeMemberId: (id: number) => void = () => undefined;
  /** The stored surname groups, once read; null until then. */
  subcasteBundle: CommonModel | null = null;
  /** The last reply of this form's searches that could be read; it is stored too. */
  searchReply: SearchModel | null = null;
  readonly form: SearchFormState;

  constructor(services: AppServices) {
    super(services);
    this.screenPrefs = services.prefs();
    this.memberId = new Promise((resolve) => (this.takeMemberId = resolve));
    this.form = new SearchFormState(this, {
      groups: () => this.subcasteBundle?.subcastList ?? [],
      refusalOk: (s) => void s.screens.open("SerachPage", {}),
      keepReply: (reply) => {
        this.searchReply = reply;
        this.screenPrefs.setDatasearch(reply).catch((e) => debugFailure("search reply not stored ", e));
      },
    });
  }

  override initState(): void {
    void this._getPrefsData();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  _onBackPressed(): void {
    this.popPage();
  }

  /** The member searched for, then the surname groups; either missing ends the loading there. */
  async _getPrefsData(): Promise<void> {
    try {
      const loginRecord = await this.screenPrefs.getData();
      const id = loginRecord.individual?.id ?? null;
      if (id !== null) this.takeMemberId(id);
      const bundle = await this.screenPrefs.getcommonData("subcast");
      this.setState(() => (this.subcasteBundle = bundle));
    } catch (e) {
      debugFailure("", e);
    }
  }
}

export function SerachPage() {
  const state = useScreenState((services) => new SerachPageState(services));
  const size = useScreenClass();
  return (
    <>
      <AppBar title="Search" onBack={() => state._onBackPressed()} titleSize={bySize(size, 24, 16, 14, 12)} />
      <PageContent scroll={false}>
        <SearchFormTabs state={state.form} coverFilterTab />
      </PageContent>
    </>
  );
}
