// The student's own page: the account summary with the school switch, the contacts, the record
// histories the school's claims allow, and the account settings. Its opening fetches the credential
// and the contacts that the settings and contact screens above it rely on.
import type { ReactNode } from "react";
import { Trans } from "react-i18next";
import { connect } from "react-redux";
import type { ApiInfo } from "../../app/api/apiInfo";
import type { AppError } from "../../app/api/errors";
import { Analytics } from "../../app/config/analytics";
import { FeatureClaims, type FeatureClaim } from "../../app/config/claims";
import { i18n } from "../../app/config/i18n/i18n";
import { startAgainAtFirstPage } from "../../app/config/platform";
import { LoadingState } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { WireRecord } from "../../app/store/records";
import type { AppDispatch, RootState } from "../../app/store/store";
import { CurrentStatus } from "../../whereabouts/model/currentStatus";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";
import { Contact } from "../../whereabouts/model/contact";
import { shownPassWord, type PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import { LinkTile } from "../../ui/tiles/LinkTile";
import { scrollIntoViewSmooth } from "../../ui/tiles/scrollIntoViewSmooth";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import { ContactLoadingTile, ContactTile } from "../components/ContactTile";
import { MyAccountLoading, MyAccountSummary } from "../components/MyAccountSummary";
import { ProfileStyles } from "../components/profileStyles";
import { withLanguage } from "../components/withLanguage";
import { profileError, profileLoadingState, splitContacts } from "../model/profile";
import { fetchCredential } from "../operations/fetchCredential";
import { fetchProfileEntities } from "../operations/fetchProfileEntities";
import { switchUser } from "../operations/switchUser";

/**
 * Used by both the New button and the link in the text for a student without personal contacts, so
 * the two lead to the same screen.
 */
const NEW_CONTACT_PATH = "/profile/contact/new";
/**
 * Decides whether the My Records heading is drawn. The same four claims appear in
 * renderRecordLinks; a claim added to only one of the two places gives a link without its heading,
 * or a heading with nothing under it.
 */
const RECORD_CLAIMS: readonly FeatureClaim[] = [
  "check_ins",
  "basic_pass",
  "location_restrictions",
  "form_builder",
];

/**
 * What mapState takes from the store. There are two loading states: connectionLoadingState follows
 * the session, loadingState the profile's own data. Neither covers a switch of school, which the
 * component keeps in its own state.
 */
interface StateProps {
  sessionInfo?: WireRecord | null;
  school?: WireRecord | null;
  house?: WireRecord | null;
  contacts: Contact[];
  currentStatus?: CurrentStatus;
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  error?: AppError;
  featureClaims: FeatureClaims;
  uiMetadata: ApiInfo | null;
  passDisplayName: PassDisplayName;
}

/**
 * The blade props are partial, so match and location can be undefined; that is why renderTiles and
 * scrollToRecordsOnce check for them before use.
 */
type ProfilePageProps = SocketBladeContentProps &
  StateProps &
  Partial<BladeScreenProps> & {
    dispatch: AppDispatch;
    /** Signs out; given by the shell, which owns the session. */
    logout?: () => void;
  };

/**
 * Undefined until the socket is ready, then loaded. A switch of school turns it to loading, and to
 * error if refused. It is separate from the loadingState prop, and renderTiles treats undefined
 * like loaded.
 */
interface ProfilePageState {
  loadingStatus?: LoadingState;
}

/**
 * The connected screen. Its base class drives the lifecycle and the drawing through the overrides
 * below; data comes in through mapState, and the fetches started here return their results by way
 * of the store.
 */
class ProfilePage extends SocketBladeContent<ProfilePageProps, ProfilePageState> {
  private recordsHeading: HTMLHeadingElement | null = null;
  /**
   * A plain field and not state, because changing it must not cause a redraw. It lives as long as
   * the instance, so opening the page anew allows one more scroll.
   */
  private hasScrolledToRecords = false;

  constructor(props: ProfilePageProps) {
    super(props, {});
  }

  /**
   * Sets the local status to loaded, which also clears what an earlier refused switch left behind,
   * and starts both fetches side by side. Neither is awaited: the page redraws when the store
   * changes.
   */
  override onSocketReady(): void {
    this.setState((state) => ({ ...state, loadingStatus: LoadingState.loaded }));
    void this.props.dispatch(fetchCredential());
    void this.props.dispatch(fetchProfileEntities());
  }

  /**
   * The base class has its own work in this hook, so the super call must stay. The attempt to
   * scroll is repeated here for a heading that is already in place when the address gains its
   * "records" query.
   */
  override componentDidUpdate(prevProps: Readonly<ProfilePageProps>): void {
    super.componentDidUpdate(prevProps);
    this.scrollToRecordsOnce();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.scrollToRecordsOnce();
  }

  /** A link with "records" in its query opens the profile at My Records, once per opening. */
  private scrollToRecordsOnce(): void {
    // The flag is set only after both checks pass. An attempt made before the heading exists, for
    // instance while the school is still missing, therefore does not use up the one scroll.
    if (this.hasScrolledToRecords || !this.recordsHeading) return;
    // Without a location the negated undefined is true and the method returns. The word may stand
    // anywhere in the query, so "?records" is enough and needs no value.
    if (!this.props.location?.search.includes("records")) return;
    this.hasScrolledToRecords = true;
    scrollIntoViewSmooth(this.recordsHeading);
  }

  /**
   * React calls this with the element when the heading appears and with null when it goes, as it
   * does when the loading view replaces the page. Being a field, it keeps its identity between
   * renders; an inline function would be detached and attached again at every redraw.
   */
  private readonly attachRecordsHeading = (element: HTMLHeadingElement | null): void => {
    this.recordsHeading = element;
    this.scrollToRecordsOnce();
  };

  /**
   * Calls the shell's handler without arguments, so no click event gets passed along, and does
   * nothing if no handler was given.
   */
  private readonly logout = (): void => this.props.logout?.();

  /**
   * Shows the loading view at once, so the old account cannot be used while the request runs. On
   * success the status stays at loading until the restart replaces the page; a refusal turns it to
   * error. The failure handler is the second argument of then, so it answers for the request only
   * and not for an exception in the success handler.
   */
  private readonly switchSchool = (userId: number): void => {
    this.setState((state) => ({ ...state, loadingStatus: LoadingState.loading }));
    switchUser(userId, this.props.uiMetadata).then(
      () => {
        // Recorded before the restart below, while this page is still there to send it.
        Analytics.trackWithGroupId("Multi School - Switched", { UserType: "Student" });
        // Nothing of the old school's data stays over the new account's session.
        startAgainAtFirstPage();
      },
      () => this.setState((state) => ({ ...state, loadingStatus: LoadingState.error })),
    );
  };

  /**
   * True as soon as one of the record claims is enabled: "form_builder" alone is enough,
   * "messages" alone is not.
   */
  private hasRecordClaims(): boolean {
    return this.props.featureClaims.isAnyFeatureEnabled(RECORD_CLAIMS);
  }

  /**
   * Drawn by renderTiles too during a switch of school. Its headings follow the order of the
   * finished page and check the same claims, so the records section does not show up here only to
   * vanish afterwards.
   */
  override renderLoading(): ReactNode {
    // One element placed several times; React mounts separate tiles at each place.
    const loadingTiles = (
      <>
        <ContactLoadingTile />
        <ContactLoadingTile />
      </>
    );
    return (
      <ProfileStyles>
        <MyAccountLoading logout={this.logout} />
        <BladeTitle>{i18n.t("my_contacts")}</BladeTitle>
        {loadingTiles}
        <BladeTitle>{i18n.t("school_contacts")}</BladeTitle>
        {loadingTiles}
        {this.hasRecordClaims() && (
          <>
            <BladeTitle>{i18n.t("my_records")}</BladeTitle>
            {loadingTiles}
          </>
        )}
        <BladeTitle>{i18n.t("account_settings")}</BladeTitle>
        {loadingTiles}
      </ProfileStyles>
    );
  }

  private renderRecordLinks(): ReactNode {
    const { featureClaims, passDisplayName } = this.props;
    // Built at every render because i18n.t reads the language of the moment. As a constant of the
    // module, the texts would stay in the language of the first load.
    const links: { claim: FeatureClaim; path: string; text: string }[] = [
      { claim: "check_ins", path: "/profile/location", text: i18n.t("location") },
      {
        claim: "basic_pass",
        path: "/profile/pass",
        text: i18n.t("pass", { passDisplayName: shownPassWord(passDisplayName, "singular") }),
      },
      { claim: "location_restrictions", path: "/profile/gating", text: i18n.t("gating") },
      { claim: "form_builder", path: "/profile/form", text: i18n.t("form") },
    ];
    // Keeps the order of the array whatever the order of the claims. With "form_builder" alone one
    // link is left; with no matching claim the result is an empty list, which draws nothing.
    return links
      .filter(({ claim }) => featureClaims.isFeatureEnabled(claim))
      .map(({ path, text }) => <SettingsLink key={path} path={path} text={text} />);
  }

  override renderTiles(): ReactNode {
    const { match, sessionInfo, school, house, contacts, currentStatus } = this.props;
    // Comes before the status checks, so without a match, session or school nothing is drawn, not
    // even the loading or error view of a switch.
    if (!match || !sessionInfo || !school) return null;
    const { loadingStatus } = this.state;
    // The local status goes ahead of the store's data: during a switch the store still holds the
    // old account, and drawing it would let the student go on using it.
    if (loadingStatus === LoadingState.loading) return this.renderLoading();
    if (loadingStatus === LoadingState.error) return this.renderError();
    // The school's contacts get another name because school already means the school record here.
    const { personal, school: schoolContacts } = splitContacts(contacts);
    return (
      <ProfileStyles>
        <MyAccountSummary
          sessionInfo={sessionInfo}
          handleMultiUserSwitch={this.switchSchool}
          currentStatus={currentStatus}
          school={school}
          house={house}
          logout={this.logout}
          canShowHint={match.isExact}
        />
        <BladeTitle className="profile__contacts-title">
          {/* Its own element beside the button: a page translator swaps a bare text node for its copy. */}
          <span>{i18n.t("my_contacts")}</span>
          <Buttons>
            <FastClickLink
              to={NEW_CONTACT_PATH}
              tabIndex={-1}
              // Out of use with its button: a screen reader activates the link, not the button.
              aria-disabled={!match.isExact || undefined}
              onClick={match.isExact ? undefined : (event) => event.preventDefault()}
            >
              <TileButton title={i18n.t("new")} isDisabled={!match.isExact} />
            </FastClickLink>
          </Buttons>
        </BladeTitle>
        {personal.length > 0 ? (
          personal.map((contact) => <ContactTile key={contact.id} contact={contact} />)
        ) : (
          <Note className="empty-state">
            <Trans i18nKey="no_contacts_text" components={{ 1: <FastClickLink to={NEW_CONTACT_PATH} /> }} />
          </Note>
        )}
        <BladeTitle>{i18n.t("school_contacts")}</BladeTitle>
        {schoolContacts.length > 0 ? (
          schoolContacts.map((contact) => <ContactTile key={contact.id} contact={contact} />)
        ) : (
          <Note className="empty-state">{i18n.t("no_school_contacts")}</Note>
        )}
        {this.hasRecordClaims() && (
          <BladeTitle id="records" ref={this.attachRecordsHeading}>
            {i18n.t("my_records")}
          </BladeTitle>
        )}
        {this.renderRecordLinks()}
        <BladeTitle>{i18n.t("account_settings")}</BladeTitle>
        <SettingsLink path="/profile/settings/change-password" text={i18n.t("change_password")} />
        <SettingsLink path="/profile/settings/change-pin" text={i18n.t("change_pin")} />
        <SettingsLink path="/profile/settings/change-language" text={i18n.t("change_language")} />
        <SettingsLink path="/profile/help" text={i18n.t("help")}>
          {" "}
          {sessionInfo.release_log_notification === true && (
            // A label on a bare span is not for every screen reader to read: the word is text in the link.
            <span className="bullet notification-bullet">
              <span className="sr-only">New</span>
            </span>
          )}
        </SettingsLink>
      </ProfileStyles>
    );
  }
}

/**
 * One row for both the record links and the account settings. Children come after the text inside
 * the same link, which is how the help row carries its notification bullet.
 */
function SettingsLink({ path, text, children }: { path: string; text: string; children?: ReactNode }) {
  return (
    <LinkTile type="medium" to={path} from="/profile">
      <Subtitle isAction>
        {/* An element of its own: a page translator swaps a bare text node for its copy. */}
        <span>{text}</span>
        {children}
      </Subtitle>
    </LinkTile>
  );
}

/**
 * connect compares the fields from mapState by reference, and mapState builds these three values
 * itself. Keyed by their source in the store, they can stay the same object while that source
 * does; newly built ones would look like a change at every run.
 */
const contactsOf = reuseWhileSame<Contact[]>();
const claimsOf = reuseWhileSame<FeatureClaims>();
const statusOf = reuseWhileSame<CurrentStatus | undefined>();

function mapState(state: RootState): StateProps {
  // Only the map of records serves as the key, so a change in the loading state of the contacts
  // does not by itself call for a new list.
  const contactRecords = state.entities.contacts.entities;
  const claims = state.featureClaims.claims;
  return {
    sessionInfo: state.entities.sessionInfo.entity,
    school: state.entities.school.entity,
    house: state.entities.house.entity,
    contacts: contactsOf([contactRecords], () => Contact.manyFromStore(contactRecords)),
    currentStatus: statusOf([state.currentStatus], () => CurrentStatus.fromStore(state.currentStatus)),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    loadingState: profileLoadingState(state),
    error: profileError(state),
    featureClaims: claimsOf([claims], () => new FeatureClaims(claims)),
    uiMetadata: state.uiMetadata.uiMetadata,
    passDisplayName: selectPassDisplayName(state),
  };
}

/**
 * The props compared in areOwnPropsEqual. The class itself never reads language; it is passed so
 * that a change of language counts as a change of props. logout can stay unknown because only its
 * identity matters.
 */
type OwnProps = Partial<BladeScreenProps> & { logout?: unknown; language?: string };

/**
 * The null in second place leaves dispatch itself as a prop, which onSocketReady needs. When
 * areStatesEqual returns true, mapState is skipped for that store change, so a change confined to
 * a slice not compared here waits for the next one that is.
 */
const connectProfile = connect(mapState, null, undefined, {
  // The school, house and claims count too: without the school the page draws nothing. So does the
  // status itself: a check-in made meanwhile leaves its loading state as it was.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.contacts === previous.entities.contacts &&
    next.entities.sessionInfo === previous.entities.sessionInfo &&
    next.entities.school === previous.entities.school &&
    next.entities.house === previous.entities.house &&
    next.featureClaims === previous.featureClaims &&
    next.uiMetadata === previous.uiMetadata &&
    next.profilePage.loadingState === previous.profilePage.loadingState &&
    next.currentStatus === previous.currentStatus,
  // For match only its presence and isExact count, not the object, which the router may renew at
  // each navigation. Going from /profile to /profile/settings/change-pin turns isExact from true
  // to false and redraws the page with New disabled; going on from there to another settings
  // screen leaves it false and costs no redraw.
  areOwnPropsEqual: (next: OwnProps, previous: OwnProps) =>
    next.isTransitioning === previous.isTransitioning &&
    !next.match === !previous.match &&
    next.match?.isExact === previous.match?.isExact &&
    next.logout === previous.logout &&
    next.language === previous.language,
});

/**
 * The language wrapper has to be on the outside: it is from there that language reaches connect as
 * an own prop and gets past the comparison above.
 */
export const ProfilePageBinding = withLanguage(connectProfile(ProfilePage));
