// "/notifications/broadcast/:id": one broadcast, asked of the server at every opening.
import styled from "styled-components";
import { isNativePlatform, openInAppBrowser } from "../../../app/config/platform";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { formatDate } from "../../../ui/dateFormats";
import { AsyncContent } from "../../../ui/tiles/AsyncContent";
import { Avatar } from "../../../ui/tiles/Avatar";
import { Card } from "../../../ui/tiles/Card";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import { Tile } from "../../../ui/tiles/Tile";
import { colors } from "../../../ui/tokens";
import { type Broadcast, isWebLink } from "../model/broadcast";
import { useBroadcastDetails } from "../operations/broadcastQueries";
import { useLoadingStatus } from "../../../ui/loadingStatus";

/**
 * Shared by the message, the loading card and the error tile, so a change of gap shows in all
 * three.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

// The first heading under the blade's title.
const Title = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 600;
  color: ${colors.purple.purple600};
  overflow-wrap: anywhere;
`;

/**
 * Wraps, so a long sender name moves the time to the next line instead of widening the tile. The
 * grey and strong classes apply only inside this line.
 */
const SentLine = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 6px;
  font-size: 14px;
  .grey {
    color: ${colors.greyNonOpaque.grey600};
  }
  .strong {
    font-weight: 600;
  }
`;

/**
 * A link is often one long word without spaces; break-all lets it break at any character, so it
 * stays within the tile.
 */
const Respond = styled.div`
  display: block;
  font-size: 17px;
  a {
    font-size: 17px;
    color: ${colors.blue.blue600};
    word-break: break-all;
  }
`;

/**
 * The body is plain text whose line breaks carry meaning: pre-wrap keeps them, blank lines
 * included, while still wrapping long lines.
 */
const Body = styled.div`
  font-size: 17px;
  line-height: 1.87rem;
  white-space: pre-wrap;
  overflow-wrap: anywhere;
`;

/** Staff typed the link: only a web page opens, in a window that cannot reach back to the app. */
function ResponseLink({ url }: { url: string }) {
  // The address stays readable as text, so the student still sees what the sender wrote even
  // though it cannot be followed.
  if (!isWebLink(url)) return <span>{url}</span>;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        // In a browser the anchor's own href and target do the work, so the handler leaves the
        // click alone.
        if (!isNativePlatform()) return;
        // On a native platform the default has to be cancelled first, or the anchor would follow
        // its href as well as opening the in-app browser.
        event.preventDefault();
        openInAppBrowser(url);
      }}
    >
      {url}
    </a>
  );
}

/**
 * Draws a broadcast that is already loaded. The response line appears only when there is a
 * responseURL, and ResponseLink decides whether it becomes a link. Title and body are rendered as
 * React text children, so markup in them shows as typed characters.
 */
export function BroadcastMessageCard({ broadcast }: { broadcast: Broadcast }) {
  const { message, senderStaff } = broadcast;
  return (
    <Tile className="broadcast-message">
      <Column>
        <Title>{message.title}</Title>
        <SentLine>
          <span className="grey">Sent by</span>
          <Avatar src={senderStaff.photoUrl} size={20} alt="" />
          <span className="strong">{senderStaff.name}</span>
          <span className="grey">at</span>
          <span className="strong">{formatDate(broadcast.sentAt, "h:mm a D MMM YYYY")}</span>
        </SentLine>
        {message.responseURL && (
          <Respond>
            Respond now: <ResponseLink url={message.responseURL} />
          </Respond>
        )}
        <Body>{message.body}</Body>
      </Column>
    </Tile>
  );
}

export function BroadcastLoadingCard() {
  // Spread onto the card rather than the stripes, so the card as a whole is the one loading status
  // and the seven stripes (one full, one at 60% width, five more) are not named one by one.
  const status = useLoadingStatus();
  return (
    <Card padded {...status}>
      <Column>
        <LoadingStripe />
        <div style={{ maxWidth: "60%" }}>
          <LoadingStripe />
        </div>
        {[0, 1, 2, 3, 4].map((line) => (
          <LoadingStripe key={line} />
        ))}
      </Column>
    </Card>
  );
}

const ErrorTitle = styled.span`
  font-size: 20px;
  font-weight: 600;
  color: ${colors.red.red700};
`;

const ErrorText = styled.span`
  font-size: 16px;
  color: ${colors.greyNonOpaque.grey800};
`;

/**
 * The alert role makes screen readers announce the text when the tile replaces the loading card.
 * The wording is fixed here; the hook's error string only decides that this tile is shown.
 */
export function BroadcastErrorTile() {
  return (
    <Tile className="broadcast-error">
      <Column style={{ alignItems: "center", textAlign: "center" }} role="alert">
        <ErrorTitle>Error Encountered</ErrorTitle>
        <ErrorText>There was an error loading this broadcast.</ErrorText>
      </Column>
    </Tile>
  );
}

export function BroadcastDetailsScreen({ id }: Pick<BladeScreenProps, "id">) {
  // The route gives the id as text: "42" becomes 42. A missing id is parsed as an empty string and
  // gives NaN, for which the hook pauses the query and reports an error, so the page ends on the
  // error tile without asking the server.
  const broadcastId = Number.parseInt(id ?? "", 10);
  // The three values drive the three slots below: the loading card while the request runs, then
  // either the error tile or the message. A reply without a record comes back as an error, so it
  // does not end as an empty page.
  const { broadcast, isLoading, error } = useBroadcastDetails(broadcastId);
  return (
    <AsyncContent response={{ data: broadcast, isLoading, loadError: error }}>
      <AsyncContent.OnLoading>
        <BroadcastLoadingCard />
      </AsyncContent.OnLoading>
      <AsyncContent.OnError>
        <BroadcastErrorTile />
      </AsyncContent.OnError>
      <AsyncContent.OnSuccess>
        {broadcast && <BroadcastMessageCard broadcast={broadcast} />}
      </AsyncContent.OnSuccess>
    </AsyncContent>
  );
}
