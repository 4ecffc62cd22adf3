// Entry of the console script: the page loads it before the app so the store exists from the start.
import { installConsoleData } from "./consoleData";

installConsoleData(window);
