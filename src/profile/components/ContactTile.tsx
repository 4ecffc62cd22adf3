// A contact on the profile, opening its page; and its placeholder while the contacts load.
import { useTranslation } from "react-i18next";
import type { Contact } from "../../whereabouts/model/contact";
import { LinkTile } from "../../ui/tiles/LinkTile";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Note, Subtitle } from "../../ui/tiles/TileText";

/**
 * The fallback text replaces only a null or undefined relationship; an empty string would be drawn
 * as it is. The contact's id goes straight into the path of its edit page.
 */
export function ContactTile({ contact }: { contact: Contact }) {
  const { t } = useTranslation();
  return (
    <LinkTile className="contact" to={`/profile/contact/edit/${contact.id}`} from="/profile">
      <Subtitle>{contact.fullName}</Subtitle>
      <Note>{contact.relationship ?? t("no_relationship")}</Note>
    </LinkTile>
  );
}

/**
 * The stripes sit in the same Subtitle and Note as the real tile, so both have the same two-line
 * structure.
 */
export function ContactLoadingTile() {
  return (
    <Tile type="contact" isLoading>
      <Subtitle>
        <LoadingStripe length={18} />
      </Subtitle>
      <Note>
        <LoadingStripe length={12} />
      </Note>
    </Tile>
  );
}
