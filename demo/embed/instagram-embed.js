/* Stand-in of Instagram's embed script, for the demo content service: it draws nothing. */
(function () {
  'use strict';
  if (!window.instgrm) window.instgrm = { Embeds: { process: function () {} } };
})();
