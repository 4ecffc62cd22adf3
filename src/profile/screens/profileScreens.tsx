// The profile, loaded as a chunk of its own when a route first needs it: its other pages come apart, with
// the form kit they draw in.
import { ProfilePageBinding } from "./ProfilePage";

export const ProfilePage = ProfilePageBinding;
