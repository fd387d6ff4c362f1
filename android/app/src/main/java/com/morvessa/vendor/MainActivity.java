package com.morvessa.vendor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
