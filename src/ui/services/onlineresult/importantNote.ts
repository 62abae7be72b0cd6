// The note of the empty results panel and of the link form's information dialog.
export const importantNote =
  '<div><b>IMPORTANT</b><br><br><ul><li>Please ensure your Identification, email and phone number are correct.</li><li>Please ensure your result name,email and phone number you register is same as your login.</li><li>Link Identification limited to three(3) attempts.</li><li>Each account can be linked to a maximum of ten(10) persons.</li></ul>';
