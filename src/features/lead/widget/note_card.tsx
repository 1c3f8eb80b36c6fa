/*
 * Draws one entry of a list of notes as a card. The caller hands over the whole list and a
 * position, and everything shown comes from the note found there, with no state or loading of its
 * own. Absent optional fields fall back to an empty text, except the contact time, whose icon is
 * left out entirely when it is undefined.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import { AppColors } from '../../../core/utils/colors';
import { CustomCard } from '../../../common/components/card/custom_card';
import { CustomDivider } from '../../../common/components/divider/custom_divider';
import { CircleImageWidget } from '../../../common/components/image/circle_image_widget';
import type { Note } from '../model/notes_model';

/** One note: its author's picture and name, when it was added, the contact time when there is one, its text. */
export function NoteCard({ index, notes }: { index: number; notes: readonly Note[] }) {
  // `index` has to be a valid position in `notes`. Past the end, or with an empty list, `note` is
  // undefined and reading `firstname` on the following line throws.
  const note = notes[index];
  // Filtering before joining avoids a stray space: "Ann" with an undefined last name gives "Ann",
  // and two undefined names give an empty text.
  const author = [note.firstname, note.lastname].filter((p) => p !== undefined).join(' ');
  return (
    <CustomCard paddingSize={15} radius={8}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: '0.3px solid',
            borderColor: 'primary.main',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <CircleImageWidget
            height={35}
            width={35}
            imagePath={note.profile_image ?? ''}
            isAsset={false}
            isProfile
            alt={author}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13 }}>{author}</Typography>
          {/* The word is not translated. */}
          <Typography
            sx={{ fontSize: 11, fontWeight: 300, color: AppColors.hint }}
          >{`Date: ${note.dateadded ?? ''}`}</Typography>
        </Box>
        {note.date_contacted !== undefined && (
          <Tooltip title={note.date_contacted}>
            <Box component="span" role="img" data-testid="contacted-icon" sx={{ display: 'inline-flex' }}>
              <PhoneIcon sx={{ color: AppColors.snackSuccess, fontSize: 20 }} />
            </Box>
          </Tooltip>
        )}
      </Box>
      <CustomDivider space={10} />
      <Typography sx={{ fontSize: 11, fontWeight: 300, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {note.description ?? ''}
      </Typography>
    </CustomCard>
  );
}
