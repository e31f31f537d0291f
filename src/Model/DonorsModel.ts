import { F, defineRecord } from "./record";

/** One donation of the "donorViewList"; the amount is text as the server writes it. */
export const DonorViewList = defineRecord("DonorViewList", {
  donatedBy: F.text,
  amount: F.text,
  description: F.text,
  contact: F.text,
  purpose: F.text,
});
export type DonorViewList = ReturnType<typeof DonorViewList.fromJson>;
