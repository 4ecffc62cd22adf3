// The home tab's screens and header parts, loaded as one chunk when a route first needs them.
export { Greeting, StatusBanner } from "./homeHeader";
export { TasksList } from "./TasksList";
import { HomePageBinding } from "./HomePage";
import { NewItemPageBinding } from "./NewItemPage";

export const HomePage = HomePageBinding;
export const NewItemPage = NewItemPageBinding;
