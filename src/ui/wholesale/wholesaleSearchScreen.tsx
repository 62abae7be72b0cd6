// The wholesale search: the field searches on the keyboard's action key, 50 items, no tag; until
// it answers the page shows the list as it is.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { RoundedInputField } from '../../components/roundedInputField.tsx';
import {
  WholesaleController,
  wholesaleSearchSize,
} from '../../controllers/wholesale/wholesale.controller.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { TabPage } from './tabPage.tsx';
import { WholesaleHeader } from './wholesaleScreen.tsx';

/**
 * One array for the screen's whole life: the request and the page get the same tags, and a render
 * does not hand `TabPage` a new reference.
 */
const noTags: readonly string[] = [];

export const WholesaleSearchScreen = observer(function WholesaleSearchScreen(): ReactElement {
  const [controller] = useState(() => Get.find(WholesaleController));
  // Holds the last submitted text, not what is being typed, so the page's search changes only on
  // submit.
  const [submitted, setSubmitted] = useState('');
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <WholesaleHeader>
        <Box sx={{ width: '60%', minWidth: 0, '& > div': { width: '100%', my: 0.5 } }}>
          <RoundedInputField
            hintText={tr('Search Items')}
            labelText=""
            maxLength={50}
            inputAction="go"
            onSubmitted={(text) => {
              // Trimmed once, and the same text goes to the page and the request, so both stand
              // for the same query: " mg " becomes "mg" in both. A blank field becomes an empty
              // text and is still sent.
              const typed = text.trim();
              setSubmitted(typed);
              void controller.getWholesaleItems(typed, wholesaleSearchSize, noTags);
            }}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
      </WholesaleHeader>
      <TabPage
        tags={noTags}
        controller={controller}
        searchCriteria={submitted}
        firstSize={wholesaleSearchSize}
      />
    </Box>
  );
});
