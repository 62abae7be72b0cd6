import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Shown for a route name that the route table lacks, naming the route. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h6" gutterBottom>
        Page not found
      </Typography>
      <Typography>
        No page is registered for the route <code>{name}</code>.
      </Typography>
    </Box>
  );
}
