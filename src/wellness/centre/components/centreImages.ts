// The centre's stand-in pictures, each its own file fetched only by the screens that draw it.
import placeholderHelp from "../assets/placeholder-24x7-help.svg?no-inline";
import { assets } from "../../../ui/pictures";

export const placeholder24x7HelpImage: string = placeholderHelp;
export const defaultWellnessArticleImage: string = assets.solace.defaultWellnessArticleImage;
