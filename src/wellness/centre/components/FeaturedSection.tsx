// A featured section of the centre page: its title, the featured records as tiles and a link to the
// full list; hidden until the kind's probe has answered with a record.
import { useRef, type ReactNode } from "react";
import type { AnyVariables } from "urql";
import { useTransformedQuery, type TypedQuery } from "../../../app/api/graphql";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { LinkTile } from "../../../ui/tiles/LinkTile";
import { Text } from "../../../ui/tiles/Text";
import { colors } from "../../../ui/tokens";
import { useFocusAfterRetry } from "../../../ui/useFocusAfterRetry";
import { CENTRE_PATH } from "../model/centrePaths";
import { probeAnsweredNonEmpty } from "../model/probes";
import { CentreError, useWithoutStudentSupport } from "./centreParts";

const NETWORK_ONLY = { requestPolicy: "network-only" } as const;

interface FeaturedSectionProps<T extends { id: number }, Variables extends AnyVariables> {
  className: string;
  title: string;
  errorText: string;
  listLinkText: string;
  listPath: string;
  query: TypedQuery<any, T[], Variables>;
  featuredVariables: Variables;
  probeVariables: Variables;
  renderTile: (record: T | undefined, detailPageRoute?: string) => ReactNode;
  featuredPath: string;
}

export function FeaturedSection<T extends { id: number }, Variables extends AnyVariables>({
  className,
  title,
  errorText,
  listLinkText,
  listPath,
  query,
  featuredVariables,
  probeVariables,
  renderTile,
  featuredPath,
}: FeaturedSectionProps<T, Variables>) {
  const withoutSupport = useWithoutStudentSupport();
  const [featured, reExecute] = useTransformedQuery(query, {
    variables: featuredVariables,
    pause: withoutSupport,
  });
  const [probe] = useTransformedQuery(query, { variables: probeVariables, pause: withoutSupport });
  const section = useRef<HTMLElement>(null);
  // Not on the list's link while the featured entries are still on their way.
  const retryFrom = useFocusAfterRetry(section, featured.fetching);
  if (withoutSupport || !probeAnsweredNonEmpty(probe)) return null;

  const failed = featured.error !== undefined && !featured.fetching;
  return (
    <section ref={section} className={className} aria-label={title}>
      <BladeTitle>{title}</BladeTitle>
      {failed ? (
        <CentreError text={errorText} onRetry={retryFrom(() => reExecute(NETWORK_ONLY))} />
      ) : (
        <>
          {(featured.data ?? []).map((record) => (
            <div key={record.id}>{renderTile(record, `${featuredPath}/${record.id}`)}</div>
          ))}
          {featured.fetching && renderTile(undefined)}
          <LinkTile to={listPath} from={CENTRE_PATH} type="notification" className="wellness-tile">
            <Text size={18} mediumStrong color={colors.grey.grey800}>
              {listLinkText}
            </Text>
          </LinkTile>
        </>
      )}
    </section>
  );
}
