// The wave-shaper curve of the distortion stage: a soft clipper whose knee sharpens as the derived
// distortion grows. The shaper maps input −1 to the first point and +1 to the last.

export const distortionCurvePoints = 44_100;

/** Point i has the input x = 2i / 44 100 − 1 and the output (3 + d)·x·20·(π/180) / (π + d·|x|). */
export function distortionCurve(distortion: number, points = distortionCurvePoints): Float32Array<ArrayBuffer> {
  const d = Number.isFinite(distortion) ? Math.max(0, distortion) : 0;
  const curve = new Float32Array(points);
  const degrees = 20 * (Math.PI / 180);
  for (let i = 0; i < points; i += 1) {
    const x = (2 * i) / points - 1;
    curve[i] = ((3 + d) * x * degrees) / (Math.PI + d * Math.abs(x));
  }
  return curve;
}
