import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import {
  FamilyinformationdeatilsPage,
  type FamilyinformationdeatilsArgs,
} from "./fmailyinformationdetailsscreen";
import { signedInPrefs } from "./own_family_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(
  () => fetchScreens("FamilyinformationPage", "FamilyinformationdeatilsPage", "ViewphotoviewPage"),
  30_000,
);

const sample = withSampleServer();
/**
 * Has to match the prefix `fileUrl` builds: the page drops the photograph only when the whole
 * address equals `fileUrl(urls, "null")`.
 */
const PHOTO_PREFIX = "http://localhost:8080/Kestrin/";

const gita: FamilyinformationdeatilsArgs = {
  familyId: 1001,
  subCastId: 7,
  photoIndex: 5,
  id: 5,
  country: "",
  relationName: null,
  photoUrl: PHOTO_PREFIX + "null",
  fullName: "Gita Orvekiya",
  gender: "Female",
  education: "",
  occupation: "Homemaker",
  dob: "03-04-1950",
  contact: "null",
  address: "4, Lake View",
  bloodgroup: "B+",
  maritalStatus: "Widow",
};

async function open(args: Partial<FamilyinformationdeatilsArgs> = {}) {
  const services = sample.services({ prefs: await signedInPrefs(sample) });
  // The stub below gives Back a page to land on, which the last test checks by its name.
  void services.navigator.push(<div>own family</div>, { name: "FamilyinformationPage" });
  renderStack(services);
  act(
    () =>
      void services.navigator.push(<FamilyinformationdeatilsPage {...gita} {...args} />, {
        name: "FamilyinformationdeatilsPage",
      }),
  );
  await settle();
  return services;
}

/**
 * One array per row, label first and value second, in document order, so a comparison also checks
 * the order of the rows.
 */
function rows(): string[][] {
  return Array.from(document.querySelectorAll(".qv-profile-row")).map((row) =>
    Array.from(row.children).map((cell) => cell.textContent ?? ""),
  );
}

describe("FamilyinformationdeatilsPage", () => {
  it("shows the rows in their order, the marital status before the blood group, values as received", async () => {
    await open();
    expect(screen.getByText("Profile")).toBeTruthy();
    expect(rows()).toEqual([
      ["Name:", "Gita Orvekiya"],
      ["Gender:", "Female"],
      ["Subcast:", "Orvekiya"],
      ["Family No:", "1001"],
      ["Education:", ""],
      ["Occupation:", "Homemaker"],
      ["Birth Date:", "03-04-1950"],
      ["Marital Status:", "Widow"],
      ["Blood Group:", "B+"],
      ["Contact No:", "null"],
      ["Address:", "4, Lake View"],
      ["Relation:", ""],
      ["Country:", ""],
    ]);
    // "null" is no number to dial, and a photo address ending in "null" is no photograph.
    expect(screen.queryByRole("button", { name: "null" })).toBeNull();
    expect(screen.getByTestId("no-photo")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Photograph/ })).toBeNull();
  });

  it("dials any member's number, and reads null for a surname group it does not know", async () => {
    // 99 stands for a group without a known name; the row then reads the text "null", unlike the
    // null relation above, which reads as an empty string.
    const services = await open({ contact: "9724000002", subCastId: 99 });
    fireEvent.click(screen.getByRole("button", { name: "9724000002" }));
    expect(services.device.dial).toHaveBeenCalledWith("9724000002");
    expect(rows()[2]).toEqual(["Subcast:", "null"]);
  });

  it("opens the photograph in the own family's zoom page, and back returns to the family", async () => {
    const services = await open({ photoUrl: PHOTO_PREFIX + "files/photos/p10.png" });
    fireEvent.click(screen.getByRole("button", { name: /^Photograph/ }));
    expect(services.navigator.top?.name).toBe("ViewphotoviewPage");
    // Two steps back: the first pop removes the zoom page, and the Back arrow then removes the
    // profile, leaving the stub alone.
    act(() => services.navigator.pop());
    fireEvent.click(screen.getByLabelText("Back"));
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["FamilyinformationPage"]);
  });
});
