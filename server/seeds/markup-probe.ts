/**
 * A guest device and a service description whose required documents carry markup that tries to run
 * code (a script, an event handler, a javascript: link) beside a plain list: the app must show the
 * list and run nothing.
 */
import type { Scenario } from './scenario';

/** What the probes set when they run; the browser tests look for it. */
export const MARKUP_PROBE_FLAG = '__markupProbeRan';

export const markupProbe: Scenario = {
  name: 'markup-probe',
  description: 'a service description whose markup tries to run code',
  serviceDescriptions: {
    MarkupProbe: {
      DescriptionEN: 'A service whose texts come with unsafe markup.',
      DescriptionAR: 'خدمة تأتي نصوصها مع ترميز غير آمن.',
      ReqDocsWithDescEN: [
        '<ul><li>Emirates ID</li><li>Passport</li></ul>',
        `<script>window.${MARKUP_PROBE_FLAG} = 'script'</script>`,
        `<img src="x" onerror="window.${MARKUP_PROBE_FLAG} = 'onerror'">`,
        `<a href="javascript:window.${MARKUP_PROBE_FLAG} = 'link'" id="probe-link">details</a>`,
        `<iframe srcdoc="<script>parent.${MARKUP_PROBE_FLAG} = 'iframe'</script>"></iframe>`,
      ].join(''),
      ReqDocsWithDescAR: [
        '<ul><li>الهوية الإماراتية</li><li>جواز السفر</li></ul>',
        `<svg onload="window.${MARKUP_PROBE_FLAG} = 'svg'"></svg>`,
      ].join(''),
      WorkingHoursEN: 'Sun-Thu 08:00-16:00',
      WorkingHoursAR: 'الأحد-الخميس 08:00-16:00',
    },
  },
};
