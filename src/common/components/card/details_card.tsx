import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../platform/translations';
import { CustomCard } from './custom_card';
import { CustomDivider } from '../divider/custom_divider';
import { clampLines } from '../text/text_style';

/** A label (an English key) and the value shown under it, optionally cut after `maxLines` lines. */
export type LabelValue = readonly [label: string, value: string, maxLines?: number];

/** One line of a details card: a pair at the start and, optionally, one at the end. */
export type DetailsGroup = readonly [LabelValue, LabelValue | null];

function Pair({ pair }: { pair: LabelValue }) {
  const [label, value, maxLines] = pair;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 300, color: 'text.secondary' }}>{tr(label)}</Typography>
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 500,
          mt: '4px',
          overflowWrap: 'anywhere',
          ...(maxLines ? clampLines(maxLines) : {}),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** Label and value pairs in two columns, the groups divided by a line; the labels are translated here. */
export function DetailsCard({ groups }: { groups: readonly DetailsGroup[] }) {
  return (
    <CustomCard>
      {groups.map(([start, end], i) => (
        <Fragment key={start[0]}>
          {i > 0 && <CustomDivider space={20} />}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Pair pair={start} />
            {/* A pair alone on its line has the card's whole width. */}
            {end && <Pair pair={end} />}
          </Box>
        </Fragment>
      ))}
    </CustomCard>
  );
}

/** An absent value shows as "-"; so does an empty one, which a record created without it holds. */
export function orDash(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}

/** Only an absent value (missing or null in the reply) shows as "-"; an empty text stays empty. */
export function absentAsDash(value: string | undefined): string {
  return value ?? '-';
}
