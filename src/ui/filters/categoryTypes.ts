/** One category of the category filter; `value` mirrors `label`. */
export interface CategoryOption {
  label: string;
  value: string;
}

/** One tab of the category sheet. */
export interface CategoryTab {
  key: string;
  label: string;
  items: CategoryOption[];
}
