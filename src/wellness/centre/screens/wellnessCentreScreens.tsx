// The wellness centre's screens, one chunk apart from the wellness home and the surveys.
export { WellnessCenterPage } from "./WellnessCenterPage";
export { SupportStaffList, Wellness24x7HelpList, WellnessArticleList } from "./centreLists";
export { SupportStaffDetails } from "./SupportStaffDetails";
export { Wellness24x7HelpDetails } from "./Wellness24x7HelpDetails";
export { WellnessArticleReader } from "./WellnessArticleReader";
