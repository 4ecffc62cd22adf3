// Changing the password (own-login accounts only) and the PIN (every account), each swapping its
// form for a success message once the server has said yes.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import type { CredentialRecord } from "../../app/store/records";
import type { RootState } from "../../app/store/store";
import { LeaveFormLoadingTile } from "../../passes/components/LeaveFormLoadingTile";
import { BladeContent, type BladeContentProps } from "../../ui/blade/BladeContent";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { TileReplace } from "../../ui/blade/TileReplace";
import { MessageTile } from "../../ui/records/MessageTile";
import { PasswordSettingsForm, PinSettingsForm } from "../components/AccountSettingsForms";
import { LoginType } from "../model/loginType";

interface StateProps {
  credential: CredentialRecord | null;
  loadingState: LoadingState;
  error: AppError | null;
}

type Props = BladeContentProps & StateProps & Partial<BladeScreenProps>;

/**
 * Goes from false to true once and is not set back, so the success message stays for as long as
 * this page instance is mounted.
 */
interface ChangedState {
  didChange: boolean;
}

/**
 * The status role lets a screen reader announce the text when it takes the form's place, without
 * moving the focus.
 */
function SettingChangedMessage({ title, content }: { title: string; content: string }) {
  return (
    <MessageTile className="message-password-changed" title={title}>
      <p role="status">{content}</p>
    </MessageTile>
  );
}

/**
 * Holds the flow both pages share: a subclass supplies its form and message and may narrow who is
 * offered the page, while this class decides which of the two is shown.
 */
abstract class AccountSettingPage extends BladeContent<Props, ChangedState> {
  constructor(props: Props) {
    super(props, { didChange: false });
  }

  /**
   * An arrow field, so it keeps its `this` when handed to a form as onSuccess.
   */
  protected readonly changed = (): void => this.setState((state) => ({ ...state, didChange: true }));

  override renderLoading(): ReactNode {
    return <LeaveFormLoadingTile title={i18n.t("leave_details")} />;
  }

  protected abstract renderMessage(): ReactNode;
  protected abstract renderForm(credential: CredentialRecord): ReactNode;

  /**
   * By default every credential is accepted; a page that suits only some login types overrides
   * this.
   */
  protected offersTo(_credential: CredentialRecord): boolean {
    return true;
  }

  /**
   * Draws nothing without a route match, without a credential, or for an account the page is not
   * offered to, so renderForm can count on a credential. Once didChange is true the form is no
   * longer created and only the message has content.
   */
  override renderTiles(): ReactNode {
    const { match, credential } = this.props;
    if (!match || !credential || !this.offersTo(credential)) return null;
    const { didChange } = this.state;
    return (
      <div className="relative">
        <TileReplace in={didChange}>{this.renderMessage()}</TileReplace>
        <TileReplace in={!didChange}>{didChange ? null : this.renderForm(credential)}</TileReplace>
      </div>
    );
  }
}

class ChangePasswordPage extends AccountSettingPage {
  /**
   * The type must equal the own-login type exactly: a credential with a null or missing type is
   * not offered the password page, although the PIN page treats it as an own login.
   */
  protected override offersTo(credential: CredentialRecord): boolean {
    return credential.type === LoginType.lodgeline;
  }

  protected renderMessage(): ReactNode {
    return (
      <SettingChangedMessage
        title={i18n.t("password_changed_heading")}
        content={i18n.t("password_changed_content")}
      />
    );
  }

  protected renderForm(): ReactNode {
    return <PasswordSettingsForm onSuccess={this.changed} />;
  }
}

class ChangePinPage extends AccountSettingPage {
  protected renderMessage(): ReactNode {
    return (
      <SettingChangedMessage title={i18n.t("pin_changed_heading")} content={i18n.t("pin_changed_content")} />
    );
  }

  protected renderForm(credential: CredentialRecord): ReactNode {
    // A null or missing type falls back to the own-login variant of the form.
    return <PinSettingsForm onSuccess={this.changed} userType={credential.type ?? LoginType.lodgeline} />;
  }
}

/**
 * Every state other than loaded is passed on as loading. fetchCredential ends as loaded even when
 * it fails, so a failure arrives here as loaded together with its error and does not keep the
 * loading tile up.
 */
function mapState(state: RootState): StateProps {
  const page = state.profilePage;
  return {
    credential: page.credential,
    loadingState: page.loadingState === LoadingState.loaded ? LoadingState.loaded : LoadingState.loading,
    error: page.error,
  };
}

/**
 * mapState is skipped while these three slice fields are unchanged; a field it newly reads must be
 * compared here too, or the page will miss its updates. The match is compared only by presence,
 * because renderTiles asks no more of it.
 */
const connectSettings = connect(mapState, null, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.profilePage.credential === previous.profilePage.credential &&
    next.profilePage.error === previous.profilePage.error &&
    next.profilePage.loadingState === previous.profilePage.loadingState,
  areOwnPropsEqual: (next: Partial<BladeScreenProps>, previous: Partial<BladeScreenProps>) =>
    next.isTransitioning === previous.isTransitioning && !next.match === !previous.match,
});

export const ChangePasswordPageBinding = connectSettings(ChangePasswordPage);
export const ChangePinPageBinding = connectSettings(ChangePinPage);
