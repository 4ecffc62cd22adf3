// Every link of the centre leads under "/wellness/wellness-center", whichever tree opened it.
export const CENTRE_PATH = "/wellness/wellness-center";
export const SUPPORT_STAFF_LIST_PATH = `${CENTRE_PATH}/support-staffs`;
export const HELP_LIST_PATH = `${CENTRE_PATH}/wellness-24x7-helps`;
export const ARTICLE_LIST_PATH = `${CENTRE_PATH}/wellness-articles`;
export const FEATURED_STAFF_PATH = `${CENTRE_PATH}/featured-support-staff`;
export const FEATURED_HELP_PATH = `${CENTRE_PATH}/featured-wellness-24x7-help`;
export const FEATURED_ARTICLE_PATH = `${CENTRE_PATH}/featured-wellness-article`;
/** Where the lists go when there is nothing for them to show. */
export const LIST_LEAVE_PATH = "/notifications";
