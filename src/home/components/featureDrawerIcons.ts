// The drawer's pictures, as files of their own rather than inlined in the home's chunk.
import wellness from "../assets/wellness.svg?no-inline";
import location from "../assets/location.svg?no-inline";
import pass from "../assets/pass.svg?no-inline";
import form from "../assets/form.svg?no-inline";
import communication from "../assets/communication.svg?no-inline";

export const featureDrawerIcons = { wellness, location, pass, form, communication };
