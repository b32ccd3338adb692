/** A blank page of the backend's origin on which browser tests load the identity script. */
export const TEST_PAGE = `<!doctype html>
<html lang="nl">
  <head><meta charset="utf-8"><title>Identiteit testpagina</title></head>
  <body><main><h1>Identiteit testpagina</h1></main></body>
</html>
`;

/** Stand-in of the vendor's profile-management site that the configuration links to. */
export const PROFILE_PAGE = `<!doctype html>
<html lang="nl">
  <head><meta charset="utf-8"><title>Mijn profiel</title></head>
  <body>
    <main>
      <h1>Mijn profiel</h1>
      <p>Het profiel van je account beheer je hier in de echte omgeving.</p>
    </main>
  </body>
</html>
`;
