// Inter's ₹ in weight 800, drawn from its outline (2048 units to the em, ascender 1984, descender 494):
// the one Latin Extended character of the sign-in screen would otherwise fetch a 36 KB font file.
const outline =
  'M1118 1115 1063 903H78L132 1115ZM592 0 105 575 106 774H347Q424 774 473.5 804.5Q523 835 548 886Q573 937 573 997Q573 1088 521.5 1147.5Q470 1207 347 1207H78L142 1490H347Q535 1490 661.5 1435.5Q788 1381 852.5 1278Q917 1175 917 1028Q917 900 878 806.5Q839 713 758.5 649.5Q678 586 550 548L536 542L966 14V0ZM1119 1490 1063 1274 242 1272 298 1490Z'

/** The rupee sign as the text would set it: its advance wide, one line of the current font size high. */
export function RupeeGlyph() {
  return (
    <svg viewBox="0 -1984 1195 2478" width="0.5835em" height="1.21em" fill="currentColor" aria-hidden="true">
      <path transform="scale(1 -1)" d={outline} />
    </svg>
  )
}
