// Run as main.tsx's first import, before the rest of the app's modules are defined.
import { warmUpIntl } from "./config/intlWarmUp";

warmUpIntl();
