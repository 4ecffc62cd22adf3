// The emergency roll's page and header parts, loaded with the check-in screens when a route first needs them.

export { EmergencyRollPageBinding as EmergencyRollPage } from "./EmergencyRollPage";
export { EmergencyRollStartedBy, EmergencyRollTitle } from "./EmergencyRollHeader";
