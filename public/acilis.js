// The page's own splash, before the app's first bundle runs (index.html loads this first,
// deferred, ahead of the bundle):
// - the splash picture is shown once it has arrived whole and is decoded, in one frame,
//   not in bands as it downloads;
// - if the first bundle cannot be loaded (a server error, or the connection lost on a
//   first visit), the splash says so and offers to try again, instead of waiting forever.
(function () {
  var zemin = document.getElementById('acilis');
  var onYukleme = document.getElementById('acilis-on-yukleme');
  if (zemin && onYukleme) {
    var resim = new Image();
    var goster = function () {
      zemin.classList.add('hazir');
    };
    resim.src = onYukleme.href;
    if (resim.decode) resim.decode().then(goster, goster);
    else resim.onload = resim.onerror = goster;
  }

  window.addEventListener(
    'error',
    function (olay) {
      var hedef = olay.target;
      if (
        !hedef ||
        hedef.tagName !== 'SCRIPT' ||
        !/\/_expo\/static\/js\/web\/index-/.test(hedef.src)
      )
        return;
      if (document.getElementById('yuklenemedi')) return;
      var kutu = document.createElement('div');
      kutu.id = 'yuklenemedi';
      kutu.setAttribute('role', 'alert');
      var metin = document.createElement('p');
      metin.textContent = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';
      var buton = document.createElement('button');
      buton.type = 'button';
      buton.textContent = 'Tekrar dene';
      buton.addEventListener('click', function () {
        window.location.reload();
      });
      kutu.appendChild(metin);
      kutu.appendChild(buton);
      document.body.appendChild(kutu);
    },
    true,
  );
})();
